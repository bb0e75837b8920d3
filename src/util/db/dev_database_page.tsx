import { useEffect, useState } from 'react';
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { AppDatabase } from './app_database';
import { SchoolTables, type SavedRow } from './school_tables';
import { savedBench } from './saved_bench';

/**
 * Development page: shows the saved schools straight from the local database and lets a browser
 * test add, move and clear rows, so that the browser engine and its persistence are exercised.
 */
export function DevDatabasePage() {
  const [rows, setRows] = useState<SavedRow[] | null>(null);
  const [error, setError] = useState('');

  const reload = async () => {
    try {
      setRows(await SchoolTables.selectAll('School1'));
    } catch (e) {
      setError(String(e));
    }
  };

  useEffect(() => {
    void reload();
    // The bench script (npm run bench:saved) times the writes through this; the browser tests
    // write from several tabs at once through the database itself.
    window.__savedBench = savedBench;
    window.__appDatabase = AppDatabase;
    return () => {
      delete window.__savedBench;
      delete window.__appDatabase;
    };
  }, []);

  // After every action, failed or not, the rows as the database holds them.
  const act = (fn: () => Promise<unknown>) => async () => {
    try {
      await fn();
    } catch (e) {
      setError(String(e));
    }
    await reload();
  };

  const add = act(async () => {
    const n = (rows?.length ?? 0) + 1;
    await SchoolTables.insert('School1', {
      username1: `学校${n}`,
      username2: '',
      username3: '',
      username4: '',
      username5: '',
      username6: '',
      username7: '',
      username8: '',
      username9: '',
      age3: String(10000 + n),
      username10: `key-${n}`,
    });
  });
  const moveUpLast = act(async () => {
    if (rows && rows.length >= 2)
      await SchoolTables.swapRows('School1', rows[rows.length - 2], rows[rows.length - 1]);
  });
  // The move's third statement fails (a temporary trigger, which only this tab's connection has
  // and no file keeps): the move must leave the rows as they were.
  const moveUpLastFailing = act(async () => {
    if (!rows || rows.length < 2) return;
    const db = await AppDatabase.open();
    await db.query(
      'CREATE TEMP TRIGGER IF NOT EXISTS dev_fail_move BEFORE UPDATE OF id ON School1 WHEN OLD.id = -1 ' +
        "BEGIN SELECT RAISE(ABORT, '移动的第三步失败'); END",
    );
    try {
      await SchoolTables.swapRows('School1', rows[rows.length - 2], rows[rows.length - 1]);
    } finally {
      await db.query('DROP TRIGGER IF EXISTS temp.dev_fail_move');
    }
  });
  const clear = act(() => SchoolTables.deleteAll('School1'));

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>数据库</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton onClick={add}>添加</IonButton>
        <IonButton onClick={moveUpLast}>上移最后一行</IonButton>
        <IonButton onClick={moveUpLastFailing}>中途出错的上移</IonButton>
        <IonButton onClick={clear}>清空</IonButton>
        {error && <p data-testid="db-error">{error}</p>}
        {rows === null ? (
          <p>正在打开数据库...</p>
        ) : (
          <ol data-testid="db-rows">
            {rows.map((r) => (
              <li key={r.id}>{r.username1}</li>
            ))}
          </ol>
        )}
      </IonContent>
    </IonPage>
  );
}
