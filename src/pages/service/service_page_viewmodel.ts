/*
 * Holds the fixed content of the service tab: two titles and two lists of tiles, filled in when
 * the view model is built, with no request behind them. A tile carries a title, an icon path and,
 * where its screen exists, a route; giving a row a third argument is what turns it from a notice
 * into a link.
 */
import { ApplyInfoModel } from '../../models/home/apply_info_model';
import { routePath } from '../../navigator/route_paths';
import { ViewModel } from '../../widgets/base/view_model';

/**
 * The icon is a bare file name: 'property_3' becomes assets/images/service/property_3.png.
 */
const tile = (title: string, icon: string, route?: string): ApplyInfoModel =>
  new ApplyInfoModel({ title, icon: `assets/images/service/${icon}.png`, route });

/** The service tab's two fixed grids; a tile without a route is still being built. */
export class ServicePageViewModel extends ViewModel {
  readonly governmentTitle = '政务治理';
  readonly propertyTitle = '物业服务';

  readonly governmentList: readonly ApplyInfoModel[] = [
    tile('随手拍', 'government_1', routePath('handyPhotograph')),
    tile('一标三实', 'government_2', routePath('informationCollection')),
    tile('三务公开', 'government_3'),
    tile('政民互通', 'government_4'),
    tile('政务大厅', 'government_5'),
    tile('事件上报', 'government_6'),
    tile('党建中心', 'government_7', routePath('partyCenter')),
  ];

  /**
   * Titles must stay unique within a list, because the grid uses them as React keys.
   */
  readonly propertyList: readonly ApplyInfoModel[] = [
    tile('维修申报', 'property_1', routePath('orderReport')),
    tile('我的房屋', 'property_2', routePath('myHouse')),
    tile('物业缴费', 'property_3'),
    tile('投诉建议', 'property_4'),
    tile('远程开门', 'property_5'),
    tile('访客邀请', 'property_6', routePath('visitor')),
    tile('我的车辆', 'property_7'),
    tile('网格巡察', 'property_8'),
  ];
}
