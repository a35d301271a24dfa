import { platform } from '@/platform'

/** Coming to the foreground or going to the background changes nothing: the store is written through. */
export function logAppVisibility(): void {
  platform().onAppVisibilityChange((foreground) => console.log(foreground ? 'App Show' : 'App Hide'))
}
