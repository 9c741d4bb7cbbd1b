import { ActionBarComponent } from './action-bar.component';
import { PendingRowInfoDirective, PendingScreenComponent } from './pending-screen.component';

/** What a pending list page imports for its template: the screen, its row block and the footer. */
export const PENDING_SCREEN = [PendingScreenComponent, PendingRowInfoDirective, ActionBarComponent] as const;
