export { KelosScreen as default } from '../../shell/placeholders';
