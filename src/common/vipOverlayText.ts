// What the overlay says once the user is VIP, whichever way they got there (payment, scan, redemption).

/** The server's text for a first-time VIP only, and only when it is a text; '' otherwise. */
export function vipOverlayText(answer: unknown): string {
  const record = (typeof answer === 'object' && answer !== null ? answer : {}) as Record<string, unknown>
  return record.isFirstBecomeVipDoctor === true && typeof record.tipContent === 'string' ? record.tipContent : ''
}
