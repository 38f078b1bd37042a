export { profileReducers } from './profileSlices';
