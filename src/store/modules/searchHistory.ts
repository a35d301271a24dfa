// Words the user searched for, most recent first.
import { persisted } from '../persisted'

export const searchHistory = {
  searchHistory: persisted('SET_SEARCH_HISTORY', (): string[] => []),
  chatroomHistory: persisted('SET_CHATROOM_HISTORY', (): unknown[] => [], false),
}
