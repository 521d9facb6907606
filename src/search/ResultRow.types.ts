/*
 * The props shared by the phone's and the web's row; `unknown` lets `onOpen` be async.
 */
import type { Hit } from './engine';

export interface ResultRowProps {
  hit: Hit;
  onOpen: (hit: Hit) => unknown;
}
