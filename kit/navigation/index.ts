export { useBackOrReplace } from './useBackOrReplace';
