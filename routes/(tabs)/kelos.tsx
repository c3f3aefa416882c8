export { KelosScreen as default } from '../../network';
