/*
 * Draws one form that serves two pages, which differ only in the copy they pass: the texts and the
 * name of the result list. Entries stay in a single state object until 提交, when storeQuickSelect
 * writes them to the preference store and the result list is pushed. The store is the only channel
 * between form and list, since the push carries nothing but the page name.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { listPage } from '../qrvpage/list_catalogue';
import { AppNavigator } from '../routers/navigator_utils';
import { useCloseKeyboard } from '../widgets/keyboard_toolbar';
import { MyAppBar } from '../widgets/my_app_bar';
import { MyButton } from '../widgets/my_button';
import { MyScrollView } from '../widgets/my_scroll_view';
import { SelectedItem } from '../widgets/selected_item';
import { TextFieldItem } from '../widgets/text_field_item';
import { pickOption } from './option_sheet';
import {
  EMPTY_QUICK_SELECT,
  QUICK_PROVINCES,
  QUICK_SELECT_FORMS,
  QUICK_SUBJECTS,
  QUICK_YEARS,
  storeQuickSelect,
  type QuickSelectCopy,
  type QuickSelectValues,
} from './quick_select_form';
import './store.css';

/** The four bound rows: value, title, hint ("下限" / "上限" of the score or the rank). */
const BOUNDS: readonly (readonly [keyof QuickSelectValues, string, string])[] = [
  ['minScore', '最低分数（选填）', '分数下限'],
  ['maxScore', '最高分数（选填）', '分数上限'],
  ['minRank', '最低位次（选填）', '位次下限'],
  ['maxRank', '最高位次（选填）', '位次上限'],
];

/**
 * A quick-select form: the bounds of a custom list of schools or majors. "提交" stores them as
 * entered and opens the result list over the form; the form keeps its values for another try.
 */
function QuickSelectPage({ copy }: { copy: QuickSelectCopy }) {
  // Each mount starts empty; bounds stored by an earlier submit are not read back into the form.
  const [values, setValues] = useState<QuickSelectValues>(EMPTY_QUICK_SELECT);
  // Only the lowest score's keyboard carries "关闭" (iOS).
  const { focus: minScoreFocus, config: keyboardConfig } = useCloseKeyboard();
  // The updater form matters because pick calls this after an await: spreading the values of an
  // older render would undo edits made while the sheet was open.
  const set = (field: keyof QuickSelectValues, text: string) => setValues((v) => ({ ...v, [field]: text }));
  const pick = async (field: keyof QuickSelectValues, options: readonly string[]) => {
    // The result is an index into the same options array that was passed in, so both must keep the
    // same order.
    const i = await pickOption(options, { plain: true, testId: 'goods_sort' });
    // Compares with undefined because index 0 is a real choice: 2022 in QUICK_YEARS would be lost
    // by a plain truth test. Without a choice the field keeps its value.
    if (i !== undefined) set(field, options[i]);
  };
  const submit = () => {
    // Nothing is checked first: empty fields and a lower bound above the upper one, such as 620
    // and 580, are stored as they are. The write has to come before the push, or the list would
    // open on the previous bounds.
    storeQuickSelect(values);
    AppNavigator.push(listPage(copy.result));
  };
  // Each bound hint is put together from the copy and the row: 填写 + 院校 + 录取 + 分数下限 gives
  // 填写院校录取分数下限.
  return (
    <IonPage className="profile-form" data-page={copy.pageName}>
      <MyAppBar centeredTitle={copy.title} />
      <IonContent scrollY={false}>
        <MyScrollView
          dismissOnTapOutside
          keyboardConfig={keyboardConfig}
          bottomButton={
            <div className="quick-select__submit">
              <MyButton text="提交" fontSize={18} onPressed={submit} testId="quick-submit" />
            </div>
          }
        >
          <div className="profile-form__column quick-select">
            <h2 className="profile-form__heading">设置查找条件</h2>
            <SelectedItem
              title="学校省份(选填)"
              content={values.province}
              onTap={() => void pick('province', QUICK_PROVINCES)}
              testId="quick-province"
            />
            <SelectedItem
              title={copy.subjectTitle}
              content={values.subject}
              onTap={() => void pick('subject', QUICK_SUBJECTS)}
              testId="quick-subject"
            />
            {BOUNDS.map(([field, title, hint]) => (
              <TextFieldItem
                key={field}
                title={title}
                hintText={`填写${copy.noun}录取${hint}`}
                keyboardType="number"
                value={values[field]}
                onChange={(t) => set(field, t)}
                inputRef={field === 'minScore' ? minScoreFocus.ref : undefined}
                testId={`quick-${field}`}
              />
            ))}
            <TextFieldItem
              title={copy.nameTitle}
              hintText={copy.nameHint}
              value={values.namePart}
              onChange={(t) => set('namePart', t)}
              testId="quick-name"
            />
            <SelectedItem
              title="年份(选填)"
              content={values.year}
              onTap={() => void pick('year', QUICK_YEARS)}
              testId="quick-year"
            />
          </div>
        </MyScrollView>
      </IonContent>
    </IonPage>
  );
}

/** "自定义速选院校": the bounds of a custom school list. */
export const StoreAuditPage3 = () => <QuickSelectPage copy={QUICK_SELECT_FORMS.StoreAuditPage3} />;
/** "自定义速选专业": the bounds of a custom major list. */
export const StoreAuditPage6 = () => <QuickSelectPage copy={QUICK_SELECT_FORMS.StoreAuditPage6} />;
