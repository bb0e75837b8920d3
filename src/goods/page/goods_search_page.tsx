import { IonPage } from '@ionic/react';
import { Toast } from '../../util/toast';
import { SearchBar } from '../../widgets/search_bar';

/** The sample's goods search bar: a search shows what was typed. */
export function GoodsSearchPage() {
  return (
    <IonPage data-page="GoodsSearchPage">
      <SearchBar hintText="请输入商品名称查询" onPressed={(text) => Toast.show('搜索内容：' + text)} />
    </IonPage>
  );
}
