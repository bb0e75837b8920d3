/*
 * Shows one saved list, chosen by `copy`, as pages of cards with a page strip, pull-to-refresh and
 * a speed dial. `SavedListPage` creates a `SavedListState` per mount, starts it and disposes of
 * it, and shows a spinner until the start delay is over. `ListBody` then draws from that state and
 * sends paging, moves, deletes and refreshes back to it. Sheets take another path: a card's action
 * hands the row's school over first, then opens the modal that sits beside the list.
 */
import {
  IonContent,
  IonFab,
  IonFabButton,
  IonFabList,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
} from '@ionic/react';
import type { RefresherEventDetail } from '@ionic/react';
import { add, brush, trash } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { HomePage3, HomePage4 } from '../page4/smart_menu_page';
import { useIsDark } from '../provider/app_frame';
import { useNotifier } from '../provider/use_notifier';
import { listPage } from '../qrvpage/list_catalogue';
import { handOver, type SheetHandOver } from '../qrvpage/common/list_keys';
import { RowSheetModal } from '../qrvpage/common/row_sheet';
import { appNavigator } from '../routers/navigator_store';
import { AppNavigator, NavigatorUtils } from '../routers/navigator_utils';
import { Toast } from '../util/toast';
import { BaseDialog } from '../widgets/base_dialog';
import { LoadAssetImage } from '../widgets/load_image';
import { MyCard } from '../widgets/my_card';
import { PageStrip, type PageStripHandle } from './page_strip';
import { SavedRowCard, type SavedRowActions } from './saved_list_rows';
import { cellText, clearQuestion, NOTHING_TO_CLEAR, SavedListState } from './saved_list_state';
import {
  placeholderPicture,
  START_DELAY_MS,
  type SavedListMenu,
  type SavedListCopy,
} from './saved_list_copies';
import './saved_list.css';

/**
 * Functions and not ready elements, so a menu page is created only when it is opened.
 */
const MENUS: Record<SavedListMenu, () => ReactNode> = {
  HomePage3: () => <HomePage3 />,
  HomePage4: () => <HomePage4 />,
};

type SheetKind = 'Show141' | 'Show142';

/** The hand-over each sheet reads its school from (the lists' row sheets of the same pages). */
const SHEET_HAND_OVER = {
  Show141: 'majors',
  Show142: 'application',
} as const satisfies Record<SheetKind, SheetHandOver['sheet']>;

/**
 * What the host passes in. Only `copy` is required: by default the list counts as shown, has no
 * inset and reports its scroll offset to nobody.
 */
export interface SavedListPageProps {
  copy: SavedListCopy;
  /** The list is on screen (its tab and page are the ones shown); becoming so again reloads it. */
  shown?: boolean;
  /** Height of the headers the host lays over the top of the list. */
  topInset?: number;
  /** The list's scroll offset, for the host's collapsing header. */
  onScrollOffset?: (px: number) => void;
}

/**
 * Asks before clearing. An empty list gets a short notice in place of a question with nothing to
 * confirm.
 */
function askClear(state: SavedListState): void {
  if (state.count === 0) {
    Toast.show(NOTHING_TO_CLEAR);
    return;
  }
  void appNavigator.pushDialog(
    <BaseDialog
      title="清空收藏"
      onPressed={() => {
        // The dialog is closed first and the clearing then runs without being awaited, so the
        // question does not stay up while rows are deleted.
        NavigatorUtils.goBack();
        void state.clearAll();
      }}
    >
      <div className="saved-list__question">{clearQuestion(state.count)}</div>
    </BaseDialog>,
    { barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.5)', barrierLabel: '清空收藏' },
  );
}

function ListBody({
  state,
  topInset,
  onScrollOffset,
  openSheet,
}: {
  state: SavedListState;
  topInset: number;
  onScrollOffset?: (px: number) => void;
  openSheet: (kind: SheetKind, row: number) => void;
}) {
  // The state is one long-lived object whose fields change in place, so React sees no new prop;
  // this subscription is what redraws the list.
  useNotifier(state);
  const dark = useIsDark();
  const strip = useRef<PageStripHandle>(null);
  const fab = useRef<HTMLIonFabElement>(null);
  // Wraps an action so that the speed dial starts to close before the action opens its dialog or
  // page. Closing is not awaited.
  const fabAction = (action: () => void) => () => {
    void fab.current?.close();
    action();
  };
  const { copy, rows } = state;
  // A list built afresh (or the placeholder) stands at its top: the header above opens again.
  const empty = rows.length === 0;
  // The placeholder has no scrolling element and so sends no scroll events. Without this, the host
  // would keep the offset of the list that was there before.
  useEffect(() => {
    if (empty) onScrollOffset?.(0);
  }, [empty, onScrollOffset]);
  // Reports the offset as soon as the scroll element appears, before any scroll event. It is
  // memoised because React calls a changed callback ref again, so an inline function would report
  // on every render.
  const scrollRef = useCallback(
    (el: HTMLDivElement | null) => {
      if (el) onScrollOffset?.(el.scrollTop);
    },
    [onScrollOffset],
  );
  const open = () => AppNavigator.push(MENUS[copy.menu]());
  // Reads `currentPage` after the state has moved, so the page change must come first. When an
  // arrow moved nothing, the strip stays where the user left it.
  const centre = (moved: boolean) => {
    if (moved) strip.current?.scrollToCenter(state.currentPage);
  };
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await state.onRefresh();
    } finally {
      // In `finally`, so that the pull indicator goes away even when the refresh fails.
      event.detail.complete();
    }
  };
  // The actions of one card. `i` is the row's place in `state.rows`, from 0, while the number
  // shown on the card is `i + 1`; a move takes +1 for down and −1 for up.
  const actionsOf = (i: number): SavedRowActions => ({
    moveDown: () => void state.move(i, 1),
    moveUp: () => void state.move(i, -1),
    deleteRow: () => void state.deleteRow(i),
    showMajors: () => openSheet('Show141', i),
    showApply: () => openSheet('Show142', i),
  });
  return (
    <div className="saved-list" data-testid={copy.name} data-page={copy.name} data-loads={state.loads}>
      <div className="saved-list__area">
        {rows.length === 0 ? (
          <div className="saved-list__placeholder" style={{ paddingTop: topInset }}>
            <button
              type="button"
              className="saved-list__placeholder-card"
              aria-label="智能推荐"
              onClick={open}
            >
              <MyCard>
                <LoadAssetImage
                  image={placeholderPicture(copy.placeholderImage, dark)}
                  fit="fill"
                  className="saved-list__placeholder-image"
                />
              </MyCard>
            </button>
          </div>
        ) : (
          <IonContent scrollY={false} className="saved-list__content">
            <IonRefresher
              slot="fixed"
              onIonRefresh={refresh}
              style={{ top: topInset }}
              data-testid="saved-list-refresher"
            >
              <IonRefresherContent />
            </IonRefresher>
            <div
              ref={scrollRef}
              className="ion-content-scroll-host saved-list__scroll"
              data-testid="saved-list-scroll"
              onScroll={(e) => onScrollOffset?.(e.currentTarget.scrollTop)}
            >
              <div style={{ height: topInset }} />
              {rows.map((row, i) => (
                <SavedRowCard
                  key={cellText(row.id)}
                  kind={copy.card}
                  row={row}
                  n={i + 1}
                  busy={state.writing}
                  actions={actionsOf(i)}
                />
              ))}
            </div>
          </IonContent>
        )}
      </div>
      <PageStrip
        ref={strip}
        totalPages={state.totalPages}
        currentPage={state.currentPage}
        onPage={(k) => {
          // Has to run before the centring, which looks up the current page from the state.
          state.goToPage(k);
          centre(true);
        }}
        onPrevious={() => centre(state.previousPage())}
        onNext={() => centre(state.nextPage())}
      />
      <IonFab ref={fab} vertical="bottom" horizontal="end" slot="fixed" className="saved-list__fab">
        <IonFabButton aria-label="操作">
          <IonIcon icon={add} />
        </IonFabButton>
        <IonFabList side="top">
          <button type="button" className="saved-list__fab-action" onClick={fabAction(() => askClear(state))}>
            <span className="saved-list__fab-label">清空收藏</span>
            <span className="saved-list__fab-icon" style={{ backgroundColor: '#F44336' }}>
              <IonIcon icon={trash} />
            </span>
          </button>
          <button type="button" className="saved-list__fab-action" onClick={fabAction(open)}>
            <span className="saved-list__fab-label">智能推荐</span>
            <span className="saved-list__fab-icon" style={{ backgroundColor: '#2196F3' }}>
              <IonIcon icon={brush} />
            </span>
          </button>
        </IonFabList>
      </IonFab>
    </div>
  );
}

/**
 * One saved list: a spinner for the first moments, then its current page of cards over the page
 * strip, with the speed-dial actions. Each mount starts afresh at page 1.
 */
export function SavedListPage({ copy, shown = true, topInset = 0, onScrollOffset }: SavedListPageProps) {
  // Stays null until the effect below has run, so the first render has no state and shows the
  // spinner.
  const [state, setState] = useState<SavedListState | null>(null);
  const [started, setStarted] = useState(false);
  const [sheet, setSheet] = useState<SheetKind | null>(null);
  // Each mount starts at the top, also while the spinner shows.
  useEffect(() => onScrollOffset?.(0), [onScrollOffset]);
  // Creates the state for this `copy` and starts loading at once, under the spinner. The cleanup
  // stops the timer and disposes of the state, so each mount or change of `copy` gets its own.
  useEffect(() => {
    const s = new SavedListState(copy, { toast: (text) => Toast.show(text) });
    setState(s);
    s.start();
    // The delay is a fixed time and does not wait for the load to finish.
    const timer = setTimeout(() => setStarted(true), START_DELAY_MS);
    return () => {
      clearTimeout(timer);
      s.dispose();
    };
  }, [copy]);

  // Back on screen (its tab chosen again, a page above it closed): what the lists saved meanwhile shows.
  const wasShown = useRef(shown);
  // Reloads only on the change from hidden to shown. The ref starts with the first value of
  // `shown`, so mounting on screen does not load a second time on top of `start()`, and a run
  // caused by a new `state` finds no change either.
  useEffect(() => {
    if (shown && !wasShown.current) void state?.fetchData();
    wasShown.current = shown;
  }, [shown, state]);

  // The school is handed over before the sheet is set, because the sheet reads it from there. A
  // row that is no longer in the list opens nothing.
  const openSheet = (kind: SheetKind, i: number) => {
    const row = state?.rows[i];
    if (!row) return;
    handOver({ sheet: SHEET_HAND_OVER[kind], school: cellText(row.age3) });
    setSheet(kind);
  };

  if (!started || !state) {
    return (
      <div className="saved-list saved-list--starting" data-testid={copy.name}>
        <IonSpinner name="circular" />
      </div>
    );
  }
  return (
    <>
      <ListBody state={state} topInset={topInset} onScrollOffset={onScrollOffset} openSheet={openSheet} />
      <RowSheetModal sheet={sheet} onClose={() => setSheet(null)} render={listPage} />
    </>
  );
}
