// How the build splits the screens' code. A video opened by its address waits for every file of the
// video screen's code, six at a time, a round trip each; left alone, the bundler makes a small chunk
// for each set of screens that imports a module, some thirty files. Here the modules the video screens
// share with other screens go into one chunk by the screen they share them with (the shared landing
// page first, then the home tab) and the rest into one more. The entry's and the launch's modules are
// claimed first, as the launch loads them today. A module that code loaded on the way (the loading
// toast, the offline checks) also uses keeps its own chunk, or that code would fetch the video
// screen's; only the Vant parts the video screens use go together, which the toast needs as well.
import type { CodeSplittingOptions } from 'rolldown'

interface ModuleGraph {
  getModuleInfo(id: string): { importers: readonly string[]; dynamicImporters: readonly string[] } | null
}

export interface ChunkOf {
  name: string
  /** the modules (path endings) the chunk is for */
  sources: string[]
}

interface Screens {
  /** the chunk of the Vant parts the video screens use, which the loading toast uses too */
  vantParts: string
  boot: ChunkOf
  launch: ChunkOf
  video: ChunkOf
  /** the screens whose modules shared with the video screens get a chunk of their own, first first */
  sharedWith: ChunkOf[]
  /** which dynamically imported modules are screens (or their styles) */
  screen: RegExp
}

const VANT = /[\\/]node_modules[\\/](vant|@vant)[\\/]/

export function videoScreenChunks({ vantParts, boot, launch, video, sharedWith, screen }: Screens): CodeSplittingOptions {
  /** the dynamically imported modules (and the entry) whose static imports reach each module */
  const reachedBy = new Map<string, Set<string>>()
  const rootsOf = (id: string, graph: ModuleGraph): Set<string> => {
    const known = reachedBy.get(id)
    if (known) return known
    const roots = new Set<string>()
    reachedBy.set(id, roots)
    const info = graph.getModuleInfo(id)
    if (info && (info.dynamicImporters.length > 0 || id.endsWith(boot.sources[0]))) roots.add(id)
    for (const by of info?.importers ?? []) for (const root of rootsOf(by, graph)) roots.add(root)
    return roots
  }
  const reaches = (id: string, graph: ModuleGraph, { sources }: ChunkOf) =>
    [...rootsOf(id, graph)].some((root) => sources.some((source) => root.endsWith(source)))
  const sharedByVideo = (id: string, graph: ModuleGraph) => {
    const roots = [...rootsOf(id, graph)]
    return roots.length > 1 && reaches(id, graph, video) && roots.every((root) => screen.test(root))
  }
  // the higher group takes a module first
  const groups = [
    { name: boot.name, test: (id: string, graph: ModuleGraph) => reaches(id, graph, boot) },
    { name: launch.name, test: (id: string, graph: ModuleGraph) => reaches(id, graph, launch) },
    {
      name: vantParts,
      test: (id: string, graph: ModuleGraph) => VANT.test(id) && rootsOf(id, graph).size > 1 && reaches(id, graph, video),
    },
    ...sharedWith.map((chunk) => ({
      name: chunk.name,
      test: (id: string, graph: ModuleGraph) => sharedByVideo(id, graph) && reaches(id, graph, chunk),
    })),
    { name: video.name, test: sharedByVideo },
  ]
  return {
    groups: groups.map(({ name, test }, index) => ({
      debugName: name,
      priority: groups.length - index,
      // the entry's and the launch's groups take all their modules import, so that no screen's group
      // draws one out of the launch; a screen's group takes only what the screens share
      includeDependenciesRecursively: index < 2,
      // a screen keeps its own chunk, which its route imports
      name: (id: string, graph: ModuleGraph) => (!rootsOf(id, graph).has(id) && test(id, graph) ? name : null),
    })),
  }
}
