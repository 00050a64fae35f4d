export { NotFoundRoute as default } from '@/shell/layout/NotFoundRoute';
