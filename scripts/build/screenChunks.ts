// How the build splits the screens' code. A screen opened by its address (a video, a shared link, the
// home tab) waits for every file of its code, six at a time, a round trip each; left alone, the bundler
// makes a small chunk for each set of screens that imports a module, some thirty files for a video.
// Here the modules those screens share with other screens go into a few chunks, each named for the
// screens it serves. The entry's and the launch's modules are claimed first, as the launch loads them
// today. A module that code loaded on the way (the loading toast, the offline parts) also uses keeps
// its own chunk, or that code would fetch a screen's; only the Vant parts those screens use go
// together, which the toast needs as well.
import type { CodeSplittingOptions } from 'rolldown'

interface ModuleGraph {
  getModuleInfo(id: string): { importers: readonly string[]; dynamicImporters: readonly string[] } | null
}

export interface ChunkOf {
  name: string
  /** the modules (path endings) the chunk is for */
  sources: string[]
}

export interface SharedChunk extends ChunkOf {
  /** the modules go here only when these screens import them as well */
  alsoFor?: string[]
}

interface Chunks {
  boot: ChunkOf
  launch: ChunkOf
  /** the chunk of the Vant parts the shared chunks' screens use */
  vantParts: string
  /** the chunks of what screens share, the first that takes a module keeps it */
  shared: SharedChunk[]
  /** which dynamically imported modules are screens (or their styles) */
  screen: RegExp
}

const VANT = /[\\/]node_modules[\\/](vant|@vant)[\\/]/

export function screenChunks({ boot, launch, vantParts, shared, screen }: Chunks): CodeSplittingOptions {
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
  const reaches = (id: string, graph: ModuleGraph, sources: string[]) =>
    [...rootsOf(id, graph)].some((root) => sources.some((source) => root.endsWith(source)))
  const sharedByScreens = (id: string, graph: ModuleGraph) => {
    const roots = [...rootsOf(id, graph)]
    return roots.length > 1 && roots.every((root) => screen.test(root))
  }
  const anyShared = shared.flatMap((chunk) => chunk.sources)
  // the higher group takes a module first
  const groups = [
    { name: boot.name, test: (id: string, graph: ModuleGraph) => reaches(id, graph, boot.sources) },
    { name: launch.name, test: (id: string, graph: ModuleGraph) => reaches(id, graph, launch.sources) },
    {
      name: vantParts,
      test: (id: string, graph: ModuleGraph) => VANT.test(id) && rootsOf(id, graph).size > 1 && reaches(id, graph, anyShared),
    },
    ...shared.map(({ name, sources, alsoFor }) => ({
      name,
      test: (id: string, graph: ModuleGraph) =>
        sharedByScreens(id, graph) && reaches(id, graph, sources) && (!alsoFor || reaches(id, graph, alsoFor)),
    })),
  ]
  return {
    groups: groups.map(({ name, test }, index) => ({
      debugName: name,
      priority: groups.length - index,
      // the entry's and the launch's groups take all their modules import, so that no other group
      // draws one out of the launch; the screens' groups take only what the screens share
      includeDependenciesRecursively: index < 2,
      // a screen keeps its own chunk, which its route imports
      name: (id: string, graph: ModuleGraph) => (!rootsOf(id, graph).has(id) && test(id, graph) ? name : null),
    })),
  }
}
