export * from './groupRoles';
