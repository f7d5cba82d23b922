export { useOwnedCubit as useOwned } from '../../state/hooks';
