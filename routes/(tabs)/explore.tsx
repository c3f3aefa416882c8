export { ExploreRedirect as default } from '../../shell/placeholders';
