import type { IMvpView, IPresenter } from './mvps';

/** A presenter whose lifecycle operations do nothing; `view` is set by the page base. */
export class BasePresenter<V extends IMvpView> implements IPresenter {
  /** The page; unset until the page base (or a `PowerPresenter`) sets it. */
  view!: V;

  initState(): void {}

  didChangeDependencies(): void {}

  didUpdateWidgets<W>(_oldWidget: W): void {}

  deactivate(): void {}

  dispose(): void {}
}
