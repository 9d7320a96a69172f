/** What the app's embedded backend starts with: the catalogue and the demo patient, loaded as one chunk. */
export { buildSeed } from './buildSeed';
export { buildDemoPatient } from './demoPatient';
export { buildDemoChatRooms } from './demoChatRooms';
