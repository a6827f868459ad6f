import type { SnackBarService } from './snack_bar';

/**
 * What a screen hands to the operations it calls: whether it is still shown, and where its
 * messages go. Screens get theirs from the navigator; tests make their own.
 */
export interface BuildContext {
  readonly mounted: boolean;
  readonly snackBar: SnackBarService;
}
