export { socialRouter } from './presence';
export { friendDirectoryProcedures } from './friendDirectory';
