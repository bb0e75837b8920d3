/*
 * Draws synthetic major rows through the list widget and lets a caller on `window` time how long
 * ten more of them take to appear. The hook builds the records and adds them to the provider,
 * whose change re-renders the component; a layout effect stamps the commit and a timer queued from
 * the next animation frame stamps the end. The stamp in `window.__committedAt` is shared, so
 * appends must run one after another or their times mix.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { BaseListProvider } from '../../../provider/base_list_provider';
import { useNotifier } from '../../../provider/use_notifier';
import { TamselListView } from '../../../widgets/my_refresh_list';
import { StateType } from '../../../widgets/state_layout';
import { SavedKeys, rowKey } from '../../common/collect_toggle';
import { Show140ResultRecords } from '../show140_entity';
import { MajorRow, type MajorRowActions } from '../show140_row';
import '../major_list.css';
import '../../common/list_page.css';

declare global {
  interface Window {
    /** Appends one page of 10 rows and resolves after the next frame is drawn (it is painted). */
    __appendMajorPage?: () => Promise<{ commit: number; painted: number; work: number }>;
    __committedAt?: number;
  }
}

/**
 * Values cycle with the index while `username20` stays unique, so rows get distinct saved keys.
 * Row 12 gets the first school, group "第01组", score 612, rank 1084 and school number 10013.
 */
function syntheticRow(i: number): Show140ResultRecords {
  return new Show140ResultRecords().fromJson({
    id: String(i),
    username1: ['北京大学', '清华大学', '中国人民大学', '北京航空航天大学'][i % 4],
    username2: ['计算机科学与技术', '软件工程（中外合作办学）', '金融学', '临床医学'][i % 4],
    username4: '综合',
    username5: '本科批',
    username6: '物理和化学',
    username7: '北京',
    username9: '第0' + ((i % 3) + 1) + '组',
    username11: '公办',
    username12: '教育部',
    username13: '综合',
    username20: 'bench-' + i,
    age1: BigInt(600 + (i % 50)),
    age2: 2023n,
    age3: BigInt(1000 + i * 7),
    age10: BigInt(10001 + (i % 40)),
    age15: 80n,
    age16: 100n,
    age17: 82n,
    age18: 90n,
    age19: 85n,
    age20: 70n,
  });
}

const noop = () => undefined;

/** The major list's rows under load: each call of `__appendMajorPage` adds one page. */
export function MajorListBenchPage() {
  const [provider] = useState(() => new BaseListProvider<Show140ResultRecords>());
  const [saved] = useState(() => new SavedKeys('School2'));
  useNotifier(provider);
  // Without a dependency list this runs after every commit, before the browser paints, so the
  // stamp is that of the latest commit.
  useLayoutEffect(() => {
    window.__committedAt = performance.now();
  });
  const actions = useMemo<MajorRowActions>(
    () => ({ onHistory: noop, onSameSchool: noop, onDetail: noop, onToggle: noop, onApply: noop }),
    [],
  );
  useEffect(() => {
    window.__appendMajorPage = () =>
      new Promise((resolve) => {
        // The records are made before the clock starts: decoding is not what this page measures.
        const from = provider.list.length;
        const rows = Array.from({ length: 10 }, (_, k) => syntheticRow(from + k));
        const start = performance.now();
        provider.addAll(rows);
        // A timer started inside the frame callback runs as a later task, which gives the browser
        // the chance to paint that frame first.
        requestAnimationFrame((frameStart) =>
          setTimeout(() => {
            const end = performance.now();
            const committed = window.__committedAt ?? start;
            // With start 100, commit 130, frame start 140 and end 150, `commit` is 30, `painted`
            // 50 and `work` 30 + 10 = 40. Had the frame started at 120, the maximum would pick
            // 130, so time before the commit is not counted twice.
            resolve({
              commit: committed - start,
              painted: end - start,
              // Rendering plus the frame that shows it, without the wait for that frame.
              work: committed - start + end - Math.max(frameStart, committed),
            });
          }, 0),
        );
      });
    return () => {
      delete window.__appendMajorPage;
    };
  }, [provider]);
  return (
    <IonPage className="list-page major-list">
      <div className="list-page__body">
        <TamselListView
          listKey="order_search_list1"
          itemCount={provider.list.length}
          hasMore
          stateType={StateType.loading}
          onRefresh={async () => undefined}
          loadMore={null}
          itemBuilder={(i) => {
            const r = provider.list[i];
            return (
              <MajorRow
                kind="result"
                index={i}
                record={r}
                saved={saved.isSaved(rowKey(r.username20))}
                busy={false}
                actions={actions}
              />
            );
          }}
        />
      </div>
    </IonPage>
  );
}
