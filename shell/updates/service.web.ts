// The web has no over-the-air updates: a new deploy is simply the next page load.
export { disabledUpdateService as updateService } from './updateService';
