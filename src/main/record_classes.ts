import { installRecordClasses } from '../generated/json/base/json_convert_content';
import { BankEntity } from '../account/models/bank_entity';
import { CityEntity } from '../account/models/city_entity';
import {
  Collect0Entity,
  Collect0Result,
  Collect0ResultRecords,
} from '../firstpage/mypage1/collect0/collect0_entity';
import {
  Collect1Entity,
  Collect1Result,
  Collect1ResultRecords,
} from '../firstpage/mypage1/collect1/collect1_entity';
import { SearchEntity, SearchItem } from '../order/models/search_entity';
import {
  Orderpage1Entity,
  Orderpage1Result,
  Orderpage1ResultRecords,
} from '../order/orderpage1/orderpage1_entity';
import {
  Orderpage2Entity,
  Orderpage2Result,
  Orderpage2ResultRecords,
} from '../order/orderpage2/orderpage2_entity';
import {
  Orderpage3Entity,
  Orderpage3Result,
  Orderpage3ResultRecords,
} from '../order/orderpage3/orderpage3_entity';
import {
  Orderpage4Entity,
  Orderpage4Result,
  Orderpage4ResultRecords,
} from '../order/orderpage4/orderpage4_entity';
import { Show0Entity, Show0Result } from '../qrvpage/sliver0/show0_entity';
import { Show111Entity, Show111Result, Show111ResultRecords } from '../qrvpage/sliver1/show111_entity';
import { Show1Entity, Show1Result, Show1ResultRecords } from '../qrvpage/sliver1/show1_entity';
import { Show10Entity, Show10Result, Show10ResultRecords } from '../qrvpage/sliver10/show10_entity';
import { Show11Entity, Show11Result, Show11ResultRecords } from '../qrvpage/sliver11/show11_entity';
import { Show12Entity, Show12Result, Show12ResultRecords } from '../qrvpage/sliver12/show12_entity';
import { Show120Entity, Show120Result, Show120ResultRecords } from '../qrvpage/sliver120/show120_entity';
import { Show13Entity, Show13Result, Show13ResultRecords } from '../qrvpage/sliver13/show13_entity';
import { Show14Entity, Show14Result, Show14ResultRecords } from '../qrvpage/sliver14/show14_entity';
import { Show140Entity, Show140Result, Show140ResultRecords } from '../qrvpage/sliver140/show140_entity';
import { Show15Entity, Show15Result, Show15ResultRecords } from '../qrvpage/sliver15/show15_entity';
import { Show2Entity, Show2Result, Show2ResultRecords } from '../qrvpage/sliver2/show2_entity';
import { Show20Entity, Show20Result, Show20ResultRecords } from '../qrvpage/sliver20/show20_entity';
import { Show21Entity, Show21Result, Show21ResultRecords } from '../qrvpage/sliver21/show21_entity';
import { Show22Entity, Show22Result, Show22ResultRecords } from '../qrvpage/sliver22/show22_entity';
import { Show23Entity, Show23Result, Show23ResultRecords } from '../qrvpage/sliver23/show23_entity';
import { Show24Entity, Show24Result, Show24ResultRecords } from '../qrvpage/sliver24/show24_entity';
import { Show25Entity, Show25Result, Show25ResultRecords } from '../qrvpage/sliver25/show25_entity';
import { Show26Entity, Show26Result, Show26ResultRecords } from '../qrvpage/sliver26/show26_entity';
import { Show3Entity, Show3Result, Show3ResultRecords } from '../qrvpage/sliver3/show3_entity';
import { Show31Entity, Show31Result, Show31ResultRecords } from '../qrvpage/sliver31/show31_entity';
import { Show40Entity, Show40Result, Show40ResultRecords } from '../qrvpage/sliver40/show40_entity';
import { Show41Entity, Show41Result, Show41ResultRecords } from '../qrvpage/sliver41/show41_entity';
import { Show60Entity, Show60Result, Show60ResultRecords } from '../qrvpage/sliver60/show60_entity';
import { Show61Entity, Show61Result, Show61ResultRecords } from '../qrvpage/sliver61/show61_entity';
import { Sliver61Entity, Sliver61Result, Sliver61ResultRecords } from '../qrvpage/sliver61/sliver61_entity';
import { Show90Entity, Show90Result, Show90ResultRecords } from '../qrvpage/sliver90/show90_entity';
import { Show91Entity, Show91Result, Show91ResultRecords } from '../qrvpage/sliver91/show91_entity';
import { Show92Entity, Show92Result, Show92ResultRecords } from '../qrvpage/sliver92/show92_entity';
import { UserEntity } from '../shop/models/user_entity';

/**
 * The app's record classes, handed to the record type registry by name: the registry (a lower
 * layer) converts replies into these classes without importing the feature modules that declare
 * them. Loaded before the first conversion: by the app's start, the decode worker and the tests.
 */
installRecordClasses({
  UserEntity,
  Show1Entity,
  Show1Result,
  Show1ResultRecords,
  Show26Entity,
  Show26Result,
  Show26ResultRecords,
  Show40Entity,
  Show40Result,
  Show40ResultRecords,
  Show140Entity,
  Show140Result,
  Show140ResultRecords,
  Orderpage2Entity,
  Orderpage2Result,
  Orderpage2ResultRecords,
  Show91Entity,
  Show91Result,
  Show91ResultRecords,
  Show15Entity,
  Show15Result,
  Show15ResultRecords,
  Sliver61Entity,
  Sliver61Result,
  Sliver61ResultRecords,
  Show22Entity,
  Show22Result,
  Show22ResultRecords,
  Show25Entity,
  Show25Result,
  Show25ResultRecords,
  CityEntity,
  Show14Entity,
  Show14Result,
  Show14ResultRecords,
  Orderpage3Entity,
  Orderpage3Result,
  Orderpage3ResultRecords,
  Show11Entity,
  Show11Result,
  Show11ResultRecords,
  Show0Entity,
  Show0Result,
  Show23Entity,
  Show23Result,
  Show23ResultRecords,
  Show12Entity,
  Show12Result,
  Show12ResultRecords,
  Show2Entity,
  Show2Result,
  Show2ResultRecords,
  Show61Entity,
  Show61Result,
  Show61ResultRecords,
  BankEntity,
  Collect0Entity,
  Collect0Result,
  Collect0ResultRecords,
  Show20Entity,
  Show20Result,
  Show20ResultRecords,
  Show31Entity,
  Show31Result,
  Show31ResultRecords,
  Show3Entity,
  Show3Result,
  Show3ResultRecords,
  Orderpage4Entity,
  Orderpage4Result,
  Orderpage4ResultRecords,
  Show13Entity,
  Show13Result,
  Show13ResultRecords,
  Show24Entity,
  Show24Result,
  Show24ResultRecords,
  Collect1Entity,
  Collect1Result,
  Collect1ResultRecords,
  Show120Entity,
  Show120Result,
  Show120ResultRecords,
  Show60Entity,
  Show60Result,
  Show60ResultRecords,
  Show92Entity,
  Show92Result,
  Show92ResultRecords,
  Orderpage1Entity,
  Orderpage1Result,
  Orderpage1ResultRecords,
  Show21Entity,
  Show21Result,
  Show21ResultRecords,
  Show10Entity,
  Show10Result,
  Show10ResultRecords,
  Show41Entity,
  Show41Result,
  Show41ResultRecords,
  Show90Entity,
  Show90Result,
  Show90ResultRecords,
  SearchEntity,
  SearchItem,
  Show111Entity,
  Show111Result,
  Show111ResultRecords,
});
