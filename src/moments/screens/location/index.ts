export * from './locationQueries';
export * from './MomentLocationPicker';
export * from './typedPlace';
