import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../logic/utils/change_notifier';

/**
 * Re-renders the calling component whenever `model` notifies. The one bridge from models to
 * views: components read the model's fields directly and never copy them into React state.
 */
export function useListenable<T extends ChangeNotifier | null | undefined>(model: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      model?.addListener(onChange);
      return () => model?.removeListener(onChange);
    },
    [model],
  );
  useSyncExternalStore(subscribe, () => model?.version ?? -1, () => model?.version ?? -1);
  return model;
}
