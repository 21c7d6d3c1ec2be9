// Places the one GameSlotViewModel above the navigator; it is created the first time a screen asks.
import { createContext, useContext, useState, type ReactNode } from 'react';
import { GameSlotViewModel } from './viewModel';
import { useNotifier } from '../platform/useNotifier';

interface LazyViewModel {
  get(): GameSlotViewModel;
}

let processInstance: GameSlotViewModel | undefined;

/** The process's view model, created on first use (shared by every screen). */
export function sharedGameViewModel(): GameSlotViewModel {
  processInstance ??= new GameSlotViewModel();
  return processInstance;
}

const ViewModelContext = createContext<LazyViewModel>({ get: sharedGameViewModel });

/** Makes the view model reachable below; `create` is for tests that bring their own. */
export function GameViewModelProvider({
  children,
  create = sharedGameViewModel,
}: {
  children: ReactNode;
  create?: () => GameSlotViewModel;
}) {
  const [holder] = useState<LazyViewModel>(() => {
    let instance: GameSlotViewModel | undefined;
    return { get: () => (instance ??= create()) };
  });
  return <ViewModelContext.Provider value={holder}>{children}</ViewModelContext.Provider>;
}

/** The shared view model; the calling component re-renders whenever it notifies. */
export function useGameViewModel(): GameSlotViewModel {
  return useNotifier(useContext(ViewModelContext).get());
}
