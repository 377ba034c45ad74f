// The app's own readers, so answers are checked by the code that will read them.
export { responseDataFromJson } from '@/models/response_data';
