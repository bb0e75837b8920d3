/*
 * Shows a paged list under a drop-down header, with a drawer for range and chip choices, all fed
 * by generated rows. Picking a menu option or confirming the drawer goes through reload, which
 * empties the list and asks load for page 1; scrolling on asks it for the next page. The choices
 * appear in the status line but do not alter which rows are generated. Three refs carry what must
 * outlast a render without causing one: the current page, the one-time failure and the number of
 * the latest load.
 */
import { IonPage } from '@ionic/react';
import { funnelOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { firstParam, type Router } from '../../routers/router';
import { appNavigator } from '../../routers/navigator_store';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Toast } from '../../util/toast';
import { BaseDialog } from '../base_dialog';
import { ClickItem } from '../click_item';
import {
  ConditionListView,
  DropDownHeader,
  DropDownMenu,
  DropDownStack,
  selectOnly,
  useDropDownController,
} from '../drop_down_menu';
import { ChipGrid, DrawerGroup, EndDrawer } from '../end_drawer';
import { MyAppBar } from '../my_app_bar';
import { MyCard } from '../my_card';
import { TamselListView } from '../my_refresh_list';
import { StateType } from '../state_layout';
import { CITY_OPTIONS, LEVEL_OPTIONS } from '../../common/filter_choices';

interface Option {
  name: string;
  isSelected: boolean;
}

const DEFAULT_TOTAL_ROWS = 35;
const PAGE_SIZE = 10;
const CITIES = CITY_OPTIONS.slice(0, 14);
const SORTS = ['位次从低到高', '位次从高到低', '分数从低到高', '分数从高到低', '专业综合评分'];
const LEVELS = LEVEL_OPTIONS;
const RANGE_TITLES = ['最低位次', '最高位次', '最低分数', '最高分数'] as const;
const CHIP_TITLES = ['综合满意度', '就业满意度', '教学质量满意度'] as const;

/**
 * The first option starts out selected, so every list begins with exactly one choice as long as it
 * is not empty.
 */
function options(names: readonly string[]): Option[] {
  return names.map((name, i) => ({ name, isSelected: i === 0 }));
}

/** One generated page of rows (1-based page number), after a short delay like a server. */
function fetchPage(page: number, fail: boolean, total: number): Promise<string[]> {
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      if (fail) return reject(new Error('无网络连接'));
      // With 35 rows, page 4 starts at 30 and ends at 35, giving rows 31 to 35. Page 5 would start
      // at 40, and the clamp to 0 below turns the negative length into an empty page.
      const from = (page - 1) * PAGE_SIZE;
      const to = Math.min(total, from + PAGE_SIZE);
      resolve(Array.from({ length: Math.max(0, to - from) }, (_, i) => `第 ${from + i + 1} 行`));
    }, 150),
  );
}

/**
 * Development page of the common list parts: a list of 35 generated rows in pages of 10 under the
 * drop-down header (city, sort, "筛选" opens the drawer). "?fail=1" makes the first load fail, so
 * the network placeholder and its pull-to-refresh can be tried; "?total=300" changes the row count.
 */
export function WidgetsDemoPage({
  failFirst = false,
  total = DEFAULT_TOTAL_ROWS,
}: {
  failFirst?: boolean;
  total?: number;
}) {
  const controller = useDropDownController();
  const [rows, setRows] = useState<string[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const [stateType, setStateType] = useState(StateType.loading);
  const [titles, setTitles] = useState(['高校城市', '排序规则', '筛选']);
  // Kept in state so that the same option objects survive re-rendering; a list rebuilt on each
  // render would lose the isSelected flags that choose sets on them.
  const [cities] = useState(() => options(CITIES));
  const [sorts] = useState(() => options(SORTS));
  const [status, setStatus] = useState('');
  const [choice, setChoice] = useState('无');
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The string '0' stands for a range that is not set; the drawer's confirm leaves such entries
  // out.
  const [ranges, setRanges] = useState(['0', '0', '0', '0']);
  // One chosen index per chip group, in the order of CHIP_TITLES; -1 means nothing is chosen.
  const [chips, setChips] = useState([-1, -1, -1]);
  const [applied, setApplied] = useState('');
  const page = useRef(1);
  const failNext = useRef(failFirst);
  const generation = useRef(0);

  const load = useCallback(
    async (pageNumber: number) => {
      // Each load takes a new number, and an answer counts only while its number is still the
      // latest. If load 3 starts while load 2 is waiting, load 2's rows are discarded instead of
      // being mixed into the new list.
      const gen = ++generation.current;
      const fail = failNext.current;
      // Cleared before the wait, so only one load fails and a retry succeeds.
      failNext.current = false;
      try {
        const got = await fetchPage(pageNumber, fail, total);
        if (gen !== generation.current) return;
        // Page 1 replaces the list, which serves both refresh and reload; later pages are
        // appended.
        setRows((old) => (pageNumber === 1 ? got : [...old, ...got]));
        // A short page marks the end. A total that is a multiple of 10 needs one more, empty page
        // to find it: with 300 rows, page 30 is full and page 31 returns nothing.
        setHasMore(got.length === PAGE_SIZE);
        if (pageNumber === 1 && got.length === 0) setStateType(StateType.order);
      } catch (e) {
        // A failure of an outdated load is dropped too, so it shows no toast and leaves the newer
        // load's state alone.
        if (gen !== generation.current) return;
        Toast.show(e instanceof Error ? e.message : String(e));
        setHasMore(false);
        setStateType(StateType.network);
      }
    },
    [total],
  );

  // Unlike reload, this keeps the present rows on screen until page 1 arrives.
  const onRefresh = useCallback(async () => {
    page.current = 1;
    await load(1);
  }, [load]);
  const loadMore = useCallback(async () => {
    page.current += 1;
    await load(page.current);
  }, [load]);

  // First load.
  useEffect(() => {
    void load(1);
  }, [load]);

  const reload = () => {
    setStateType(StateType.loading);
    setRows([]);
    page.current = 1;
    void load(1);
  };

  // Replacing the titles array also rebuilds the memoized menus, so they are rendered again with
  // the new isSelected flags. This works even when the same option is picked again, since map
  // returns a new array.
  const choose = (list: Option[], option: Option, header: number) => {
    selectOnly(list, option, (o, s) => (o.isSelected = s));
    setTitles((t) => t.map((v, i) => (i === header ? option.name : v)));
    controller.hide();
    setChoice(option.name);
    reload();
  };

  const menus = useMemo(
    () => [
      {
        height: 320,
        body: (
          <ConditionListView
            options={cities}
            labelOf={(o) => o.name}
            isSelected={(o) => o.isSelected}
            onTap={(o) => choose(cities, o, 0)}
          />
        ),
      },
      {
        height: 320,
        body: (
          <ConditionListView
            options={sorts}
            labelOf={(o) => o.name}
            isSelected={(o) => o.isSelected}
            onTap={(o) => choose(sorts, o, 1)}
          />
        ),
      },
      { height: 0, body: null },
    ],
    // The option lists are mutated in place; titles change with every choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [titles],
  );

  const openRangeDialog = (index: number) => {
    // The draft lives in this variable, not in state, since the input is uncontrolled and needs no
    // re-render. It reaches ranges only on confirm, so closing the dialog in another way changes
    // nothing.
    let text = ranges[index];
    void appNavigator.pushDialog(
      <BaseDialog
        title={RANGE_TITLES[index]}
        onPressed={() => {
          // An empty input shows a prompt and returns early, leaving the dialog open.
          if (text === '') return Toast.show(`请输入${RANGE_TITLES[index]}`);
          setRanges((r) => r.map((v, i) => (i === index ? text : v)));
          NavigatorUtils.goBack();
        }}
      >
        <input
          className="widgets-demo__input"
          aria-label={`输入${RANGE_TITLES[index]}`}
          inputMode="decimal"
          defaultValue={text}
          onChange={(e) => (text = e.target.value)}
        />
      </BaseDialog>,
      { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.54)' },
    );
  };

  return (
    <IonPage data-testid="widgets-demo">
      <MyAppBar title="组件演示" actionName="说明" onPressed={() => Toast.show(`菜单状态 ${status}`)} />
      <div className="widgets-demo__status" data-testid="demo-status">
        选择：<span data-testid="demo-choice">{choice}</span> · 行数 {rows.length} · 筛选{' '}
        <span data-testid="demo-applied">{applied}</span>
      </div>
      <DropDownStack>
        <DropDownHeader
          controller={controller}
          items={[
            { title: titles[0] },
            { title: titles[1] },
            { title: titles[2], icon: funnelOutline, iconSize: 18 },
          ]}
          onItemTap={(i) => {
            // The third header item opens the drawer instead of a menu, so a menu still showing is
            // closed first, without animation.
            if (i === 2) {
              controller.hide(false);
              setDrawerOpen(true);
            }
          }}
        />
        <TamselListView
          listKey="order_search_list1"
          onRefresh={onRefresh}
          loadMore={loadMore}
          itemCount={rows.length}
          hasMore={hasMore}
          stateType={stateType}
          pageSize={PAGE_SIZE}
          itemBuilder={(i) => (
            <div style={{ padding: '8px 12px 0' }}>
              <MyCard>
                <div style={{ padding: 16 }} data-testid="demo-row">
                  {rows[i]}
                </div>
              </MyCard>
            </div>
          )}
        />
        <DropDownMenu
          controller={controller}
          menus={menus}
          onMenuChanging={(isShow, i) => setStatus(`(正在${isShow ? '显示' : '隐藏'}${i})`)}
          onMenuChanged={(isShow, i) => setStatus(`(已经${isShow ? '显示' : '隐藏'}${i})`)}
        />
      </DropDownStack>
      <span hidden data-testid="demo-menu-status">
        {status}
      </span>
      <EndDrawer
        isOpen={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        onReset={() => {
          // Only the drawer's choices are reset here; the applied summary and the list stay as
          // they are until confirm.
          setRanges(['0', '0', '0', '0']);
          setChips([-1, -1, -1]);
        }}
        onConfirm={() => {
          // The test is >= 0 because index 0 is a valid chip.
          const chosen = chips.map((c) => (c >= 0 ? LEVELS[c] : '')).filter((t) => t !== '');
          const set = ranges
            .map((v, i) => (v !== '0' ? `${RANGE_TITLES[i]}=${v}` : ''))
            .filter((t) => t !== '');
          // Ranges come first, then chips. With a first range of '100', the others '0' and no
          // chips, the text is "最低位次=100"; with nothing set, the empty string falls back to "无".
          setApplied([...set, ...chosen].join(',') || '无');
          setDrawerOpen(false);
          reload();
        }}
      >
        <DrawerGroup title="位次区间">
          <ClickItem title="最低位次" content={ranges[0]} onTap={() => openRangeDialog(0)} />
          <ClickItem title="最高位次" content={ranges[1]} onTap={() => openRangeDialog(1)} />
        </DrawerGroup>
        <DrawerGroup title="分数区间">
          <ClickItem title="最低分数" content={ranges[2]} onTap={() => openRangeDialog(2)} />
          <ClickItem title="最高分数" content={ranges[3]} onTap={() => openRangeDialog(3)} />
        </DrawerGroup>
        {CHIP_TITLES.map((title, g) => (
          <DrawerGroup key={title} title={title}>
            <ChipGrid
              items={LEVELS}
              chosenIndex={chips[g]}
              onSelect={(index) => setChips((c) => c.map((v, i) => (i === g ? index : v)))}
            />
          </DrawerGroup>
        ))}
      </EndDrawer>
    </IonPage>
  );
}

export function widgetsDemoRoutes(router: Router): void {
  router.define('/dev/widgets', (params) => {
    // A missing parameter parses to NaN and a negative one is refused, and both fall back to 35
    // rows. Zero is accepted, which makes page 1 empty and brings up the list's empty state.
    const total = Number.parseInt(firstParam(params, 'total') ?? '', 10);
    return (
      <WidgetsDemoPage
        failFirst={firstParam(params, 'fail') === '1'}
        total={Number.isInteger(total) && total >= 0 ? total : DEFAULT_TOTAL_ROWS}
      />
    );
  });
}
