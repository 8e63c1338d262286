import type { MainStackParamList, SignInStackParamList } from '../../navigation/routes';

declare global {
  namespace ReactNavigation {
    // The container's linking map and untyped navigation hooks know the root routes.
    interface RootParamList extends SignInStackParamList, MainStackParamList {}
  }
}
