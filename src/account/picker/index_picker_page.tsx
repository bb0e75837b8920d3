import { IonPage } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { rootBundle } from '../../util/asset_bundle';
import { IndexBarList } from '../../widgets/index_bar_list';
import { MyAppBar } from '../../widgets/my_app_bar';
import type { PickerData } from './picker_data';
import '../../shop/sample_pages.css';
import './picker.css';

interface PickerEntry {
  isShowSuspension: boolean;
  getSuspensionTag(): string;
}

/** What a picker over an index-bar list varies: its title, file, rows and group border rule. */
export interface IndexPickerKind<T extends PickerEntry> {
  readonly page: string;
  readonly title: string;
  readonly asset: string;
  readonly parse: (text: string) => PickerData<T>;
  readonly nameOf: (entry: T) => string;
  /** The entry whose group starts without a top border. */
  readonly isExempt: (entry: T) => boolean;
  readonly indexBarItemHeight: number;
  /** Builds row 0 instead of an entry row (the bank picker's common banks). */
  readonly header?: () => ReactNode;
}

/** A picker of one entry from a data asset, closing with the tapped entry. */
export function IndexPickerPage<T extends PickerEntry>({ kind }: { kind: IndexPickerKind<T> }) {
  const [data, setData] = useState<PickerData<T>>({ entries: [], tags: [] });
  useEffect(() => {
    let active = true;
    rootBundle
      .loadString(kind.asset)
      .then((text) => {
        if (active) setData(kind.parse(text));
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [kind]);
  const _buildListItem = (entry: T, index: number) => {
    if (index === 0 && kind.header) return kind.header();
    const first = entry.isShowSuspension;
    return (
      <button
        type="button"
        className={'picker-row' + (first && !kind.isExempt(entry) ? ' picker-row--group' : '')}
        data-testid="picker-row"
        onClick={() => NavigatorUtils.goBackWithParams(entry)}
      >
        <span className="picker-row__tag">{first ? entry.getSuspensionTag() : ''}</span>
        <span className="picker-row__name">{kind.nameOf(entry)}</span>
      </button>
    );
  };
  return (
    <IonPage data-page={kind.page}>
      <MyAppBar title={kind.title} />
      <div className="sample-body">
        <IndexBarList
          items={data.entries}
          tagOf={(e) => e.getSuspensionTag()}
          itemBuilder={_buildListItem}
          indexBarData={data.tags}
          indexBarItemHeight={kind.indexBarItemHeight}
        />
      </div>
    </IonPage>
  );
}
