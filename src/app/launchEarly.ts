// Loaded by the entry right after the texts and fonts have been asked for and
// before the views: the requests leave while the browser still evaluates the
// rest of the bundle, so their answers are in when the first screen is drawn.
import { startOnce } from './launch';

startOnce();
