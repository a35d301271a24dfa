// Only the answer to the latest request counts: taps can outrun the server, and an older answer
// arriving late must not fill the screen with what the user has left.

export interface LatestAnswer {
  /** Starts a request; the check it returns stays true until the next `begin` or `drop`. */
  begin(): () => boolean
  /** The check of the request begun last, for a follow-up request that belongs to it. */
  current(): () => boolean
  /** Every request on its way is out of date. */
  drop(): void
}

export function latestAnswer(): LatestAnswer {
  let run = 0
  const checkFor = (mine: number) => () => mine === run
  return {
    begin: () => checkFor(++run),
    current: () => checkFor(run),
    drop: () => {
      run++
    },
  }
}
