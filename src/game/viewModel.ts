// Stand-in until the game rules land: the shared game state object.
import { ChangeNotifier } from '../platform/changeNotifier';

/** The game's shared state. */
export class GameSlotViewModel extends ChangeNotifier {}
