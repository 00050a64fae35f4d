export { RootRoute as default } from '@/shell/layout/RootRoute';
