// The train passenger editor's window: the shared editor window over this folder's own frame.
export { page } from '../edit_passenger_win';
