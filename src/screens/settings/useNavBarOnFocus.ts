import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { operations } from '../../services/operations';
import { useAppDispatch } from '../../store';

/** Brings the navigation bar back whenever the screen comes into view. */
export function useNavBarOnFocus(): void {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      dispatch(operations.showNavBar());
    }, [dispatch]),
  );
}
