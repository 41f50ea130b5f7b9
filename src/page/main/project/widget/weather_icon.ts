const ICONS: Array<[codes: string[], icon: string]> = [
  [['00'], 'weather_qingtian.png'],
  [['01'], 'weather_duoyun.png'],
  [['02'], 'weather_yintian.png'],
  [['03'], 'weather_zhenyu.png'],
  [['04'], 'weather_leizhenyu.png'],
  [['05'], 'weather_bingbao.png'],
  [['06'], 'weather_yujiaxue.png'],
  [['07'], 'weather_xiaoyu.png'],
  [['08', '19', '21'], 'weather_zhongyu.png'],
  [['09', '22'], 'weather_dayu.png'],
  [['10', '11', '12', '23', '24', '25'], 'weather_baoyu.png'],
  [['13', '14', '15', '16', '17', '26', '27', '28', '33'], 'weather_xue.png'],
  [['18'], 'weather_qingwu.png'],
  [['57'], 'weather_wu.png'],
  [['32', '49', '58'], 'weather_nongwu.png'],
  [['53', '54', '55', '56'], 'weather_mai.png'],
  [['29', '30'], 'weather_yangsha.png'],
  [['20', '31'], 'weather_shachenbao.png'],
];

/** The icon file of a weather code; clear sky for any code not in the table, the empty one included. */
export function weatherIcon(code: string): string {
  return ICONS.find(([codes]) => codes.includes(code))?.[1] ?? 'weather_qingtian.png';
}
