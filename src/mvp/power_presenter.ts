import { BasePresenter } from './base_presenter';
import type { BasePagePresenter } from './base_page_presenter';
import type { IMvpView } from './mvps';

/** Carries one page's lifecycle to several page presenters, in list order. */
export class PowerPresenter<V extends IMvpView> extends BasePresenter<V> {
  private presenters: readonly BasePagePresenter<IMvpView>[] = [];

  constructor(private readonly page: IMvpView) {
    super();
  }

  /** Keeps the list (replacing the previous one) and makes the served page each presenter's view. */
  requestPresenter(presenters: readonly BasePagePresenter<IMvpView>[]): void {
    this.presenters = [...presenters];
    for (const p of this.presenters) p.view = this.page;
  }

  get presenterList(): readonly BasePagePresenter<IMvpView>[] {
    return this.presenters;
  }

  override initState(): void {
    for (const p of this.presenters) p.initState();
  }

  override didChangeDependencies(): void {
    for (const p of this.presenters) p.didChangeDependencies();
  }

  override didUpdateWidgets<W>(oldWidget: W): void {
    for (const p of this.presenters) p.didUpdateWidgets(oldWidget);
  }

  override deactivate(): void {
    for (const p of this.presenters) p.deactivate();
  }

  override dispose(): void {
    for (const p of this.presenters) p.dispose();
  }
}
