import { createContext, useContext } from 'react';
import type { VantorController } from '../core/vantor-controller';

/** The controller of the player view around; every part of the view finds it here. */
export const VantorControllerContext = createContext<VantorController | null>(null);

export function useVantorController(): VantorController {
  const controller = useContext(VantorControllerContext);
  if (!controller) throw new Error('No player controller above this view');
  return controller;
}
