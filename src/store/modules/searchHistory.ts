// Words the user searched for, most recent first.
import { persisted, userOwned } from '../persisted'

export const searchHistory = {
  searchHistory: userOwned(persisted('SET_SEARCH_HISTORY', (): string[] => [])),
  chatroomHistory: userOwned(persisted('SET_CHATROOM_HISTORY', (): unknown[] => [], false)),
}
