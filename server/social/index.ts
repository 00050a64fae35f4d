export { socialRouter } from './presence';
