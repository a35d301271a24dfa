// Who may play a video: the rule the app's cards and video screens apply, held here too, since the
// play addresses and play records must not depend on the client keeping it. VIP doctors play
// everything; a certified doctor and an ordinary user as the video allows; no one signed in counts
// as an ordinary user.
import type { UserRow } from '../db/accounts'
import type { VideoRow } from '../db/videos'

type Identity = UserRow['user_identity_type'] | undefined
type Permissions = Pick<VideoRow, 'open_common_user_play_permission' | 'open_certification_doctor_play_permission'>

export function mayPlay(identity: Identity, video: Permissions): boolean {
  if (identity === 'VIP_DOCTOR') return true
  if (identity === 'DOCTOR') return video.open_certification_doctor_play_permission === 1
  return video.open_common_user_play_permission === 1
}
