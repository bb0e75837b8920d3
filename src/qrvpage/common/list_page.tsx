/*
 * Draws a list page from its preset: top bar, drop-down header, rows, drawers and the sheet a row
 * opens. One `ListPageState` is created per mounted page and holds the data and the handlers; the
 * components here subscribe to it and pass taps back. Redraws come from separate sources: the
 * state itself redraws the page, its `provider` and its saved marks redraw the list body. The
 * state is started in an effect and disposed when the page unmounts, so late work has to ask
 * whether the page is still there.
 */
import { IonPage } from '@ionic/react';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useBasePageMixin } from '../../mvp/base_page';
import type { PowerPresenter } from '../../mvp/power_presenter';
import { useNotifier } from '../../provider/use_notifier';
import { AppNavigator } from '../../routers/navigator_utils';
import { useBackGuard } from '../../routers/page_route';
import { OrderInfoPage6 } from '../../routers/late_pages';
import { DropDownHeader, DropDownMenu, DropDownStack } from '../../widgets/drop_down_menu';
import { useEdgeSwipe } from '../../widgets/end_drawer';
import { MyAppBar } from '../../widgets/my_app_bar';
import { TamselListView } from '../../widgets/my_refresh_list';
import { SearchBar } from '../../widgets/search_bar';
import { StateLayout, StateType } from '../../widgets/state_layout';
import { showExplanation } from './explanation_dialog';
import { FilterDrawer, NoteDrawer, headerModel } from './list_header';
import type { ListMvpView } from './list_presenter';
import { PAGE_SIZE } from './list_presenter';
import type { ListPreset, RowForm } from './list_preset';
import type { SavedMarks } from './list_types';
import { ListPageState, type ListSheet } from './list_state';
import { EXPLANATION_ACTION } from './list_texts';
import { openSchoolDetail, type SchoolDetailTarget } from './open_school_detail';
import { RowSheetModal } from './row_sheet';
import './list_page.css';

import type { ListRowActions, ListRowView } from './list_view';

export type { ListRowActions, ListRowProps, ListRowView } from './list_view';

const DETAIL_PAGE6: SchoolDetailTarget = { open: () => AppNavigator.push(<OrderInfoPage6 />) };

/**
 * Redraws the calling component whenever the marks notify. The number itself has no meaning beyond
 * being different from the last one, which is what makes React render again.
 */
function useSavedVersion(saved: SavedMarks): number {
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  // `subscribe` returns its own unsubscribe function, which the effect hands to React as the
  // clean-up.
  useEffect(() => saved.subscribe(bump), [saved]);
  return version;
}

function ListBody<R>({
  state,
  view,
  actions,
}: {
  state: ListPageState<R>;
  view: ListRowView<R, RowForm>;
  actions: ListRowActions<R>;
}) {
  const provider = useNotifier(state.provider);
  // Called for the redraw alone: `isSaved` and `isBusy` are plain reads further down and would
  // otherwise show old marks after a toggle.
  useSavedVersion(state.saved);
  const { preset, saved } = state;
  if (state.shows === 'profileMissing') {
    return (
      <div className="list-page__placeholder" data-testid="profile-missing">
        <StateLayout type={StateType.order} hintText={view.profileHint} />
      </div>
    );
  }
  const rows = provider.list;
  // The limit cuts what is drawn, not what is loaded: with 30 rows held and a limit of 20, 20 are
  // drawn, and `hasMore` still comes from the provider. A null limit draws all rows held.
  const count = preset.rowLimit === null ? rows.length : Math.min(rows.length, preset.rowLimit);
  const Row = view.Row;
  return (
    <TamselListView
      listKey="order_search_list1"
      itemCount={count}
      hasMore={provider.hasMore}
      loadFailed={provider.pageFailed}
      stateType={provider.stateType}
      pageSize={PAGE_SIZE}
      startKey={provider.starts}
      onRefresh={state._onRefresh}
      loadMore={state._loadMore}
      itemBuilder={(i) => {
        // Marks are looked up by the row's key and not by its index, so a mark stays with its row
        // when a reload changes the positions.
        const key = preset.family.rowKey(rows[i]);
        return (
          <Row
            record={rows[i]}
            index={i}
            row={preset.row}
            saved={saved.isSaved(key)}
            busy={saved.isBusy(key)}
            savedKeys={saved}
            actions={actions}
          />
        );
      }}
    />
  );
}

function TopBar({ preset, onSearch }: { preset: ListPreset<unknown>; onSearch: (text: string) => void }) {
  const bar = preset.topBar;
  if (bar.kind === 'search') return <SearchBar hintText={bar.hint} onPressed={onSearch} />;
  if (bar.kind === 'none') return null;
  // Held in a const so that the check against undefined still narrows the type inside the
  // `onPressed` closure below.
  const explanation = bar.explanation;
  return (
    <MyAppBar
      title={bar.title}
      actionName={explanation !== undefined ? EXPLANATION_ACTION : ''}
      onPressed={explanation !== undefined ? () => showExplanation(explanation) : null}
    />
  );
}

/** Every school and major list: the one page, driven by its preset and its family's row view. */
function ListPageImpl<R>({
  preset,
  sheetPage,
}: {
  preset: ListPreset<R>;
  /** The page each sheet a row opens shows; without it rows open no sheet. */
  sheetPage?: (sheet: ListSheet) => ReactNode;
}) {
  // The family's view draws the family's row forms, and the preset's row form is one of them (the
  // family and the preset were typed together where they were written).
  const view = preset.family.view as ListRowView<R, RowForm>;
  // The initialiser runs on the first render alone, so the state outlives redraws. It also means
  // that another `preset` given to a mounted page does not build a new state.
  const [state] = useState(() => new ListPageState<R>(preset));
  const page = useBasePageMixin<ListMvpView<R>, PowerPresenter<ListMvpView<R>>>(
    (v) => state.createPresenter(v),
    state.viewExtras,
    undefined,
    preset.name,
  );
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Subscribes the page to the state, which is what redraws the header titles, the drawer and the
  // sheet; the rows have their own subscription in `ListBody`.
  useNotifier(state);
  const actions = useMemo<ListRowActions<R>>(
    () => ({
      ...state.actions,
      // Placed after the spread so that it takes the place of an `onDetail` among the state's own
      // actions.
      onDetail: (r) => {
        void openSchoolDetail(preset.family.schoolId(r), {
          ...(view.detail ?? DETAIL_PAGE6),
          // A function, so that it answers for the moment it is called: the page may have closed
          // since the tap. It comes after the spread of the view's detail target and so wins over
          // one given there.
          isActive: () => !state.isDisposed && page.view.getContext() !== null,
        });
      },
    }),
    [state, page, preset, view],
  );
  // The back key closes a sheet, the drawer, then an open menu, before it closes the page.
  useBackGuard(() => {
    // One press closes one layer. With a sheet over an open drawer, the first press closes the
    // sheet and returns here, and the drawer waits for the next press.
    if (state.sheet !== null) {
      state.closeSheet();
      return true;
    }
    if (state.drawerOpen) {
      state.closeDrawer();
      return true;
    }
    if (state._menuController.isShow) {
      state._menuController.hide();
      return true;
    }
    return false;
  });

  const body = useRef<HTMLDivElement>(null);
  useEdgeSwipe(body, state.openDrawer, preset.edgeDrawer === 'note');

  // Built anew at each render, because an option's `isSelected` can change in place and a kept
  // model would miss it. An empty header gives null, which leaves out both the header bar and its
  // menus.
  const header = preset.header.length > 0 ? headerModel(state) : null;
  // Counts the successful reads of the marks and puts the number on the list element. A
  // notification that leaves `reads` as it was, such as one from a toggle, causes no redraw
  // through this hook. `useCallback` keeps the subscribe function the same between renders; a new
  // one each time would make React subscribe again.
  const marksRead = useSyncExternalStore(
    useCallback((changed: () => void) => state.saved.subscribe(changed), [state]),
    () => state.saved.reads,
  );
  return (
    <IonPage className={`list-page ${view.className}`} data-page={preset.name}>
      <TopBar preset={preset as ListPreset<unknown>} onSearch={(t) => void state._onSearchSubmitted(t)} />
      <div className="list-page__body" ref={body}>
        <DropDownStack className="list-page__stack">
          {header ? (
            <DropDownHeader
              controller={state._menuController}
              items={header.items}
              onItemTap={state._onHeaderItemTap}
            />
          ) : null}
          {view.above}
          <div className="list-page__list" data-marks-read={marksRead}>
            <ListBody state={state} view={view} actions={actions} />
          </div>
          {header ? <DropDownMenu controller={state._menuController} menus={header.menus} /> : null}
        </DropDownStack>
        {preset.header.some((h) => h.kind === 'drawer') ? <FilterDrawer state={state} /> : null}
        {preset.edgeDrawer === 'note' ? <NoteDrawer state={state} /> : null}
        <RowSheetModal
          sheet={state.sheet}
          onClose={state.closeSheet}
          render={(k) => sheetPage?.(k) ?? null}
        />
      </div>
    </IonPage>
  );
}

/**
 * `memo` loses the type parameter of a generic component; the cast gives `ListPage` the signature
 * of `ListPageImpl` back.
 */
export const ListPage = memo(ListPageImpl) as typeof ListPageImpl;
