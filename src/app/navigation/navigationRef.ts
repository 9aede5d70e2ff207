import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from '../../routes/types';

/** The root navigation container's ref, for navigating when the asking screen has already closed. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
