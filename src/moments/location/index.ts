export * from './momentLocation';
export * from './MomentLocationBadge';
