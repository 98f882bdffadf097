import { ApplyInfoModel } from '../../models/home/apply_info_model';
import { Routes } from '../../navigator/route_paths';
import { HomeIcons } from './home_icons';
import { HomePictures } from './home_pictures';

export const HOME_BANNER = HomePictures.banner;
/** The "全部" tile's target: the shell's service tab, reached through event 12 rather than the navigator. */
export const SERVICE_TAB_ROUTE = 'service/service_page';
export const SERVICE_TAB_INDEX = 1;

const icon = HomeIcons.tile;

/** The six tiles of the grid, in grid order. */
export function homeTiles(): ApplyInfoModel[] {
  return [
    new ApplyInfoModel({ title: '我的房屋', icon: icon('home_house'), route: Routes.myHouse() }),
    new ApplyInfoModel({ title: '维修申报', icon: icon('home_baoxiu'), route: Routes.orderReport() }),
    new ApplyInfoModel({ title: '政务大厅', icon: icon('home_zhengwu') }),
    new ApplyInfoModel({ title: '随手拍', icon: icon('home_pai'), route: Routes.handyPhotograph() }),
    new ApplyInfoModel({
      title: '一标三实',
      icon: icon('home_collection'),
      route: Routes.informationCollection(),
    }),
    new ApplyInfoModel({ title: '全部', icon: icon('home_all'), route: SERVICE_TAB_ROUTE }),
  ];
}
