import { ChangeNotifier } from '../../provider/change_notifier';
import type { UserEntity } from '../models/user_entity';

/** The user record the shop page shows; replaced by each reply. */
export class UserProvider extends ChangeNotifier {
  user: UserEntity | undefined;

  setUser(user: UserEntity | undefined): void {
    this.user = user;
    this.notifyListeners();
  }
}
