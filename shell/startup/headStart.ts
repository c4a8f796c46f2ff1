// The first of the app's own modules to run (metro.config.js runs it ahead of the entry): a
// returning member's signed-in code and first reads are sent for before the router, the route
// table and the screens' code have run.
// Expo's runtime first: it installs the loader that fetches the web's deferred chunk.
import "expo";

import { startSignedInHeadStart } from "./signedInHeadStart";

startSignedInHeadStart();
