import { MyRoute } from '@/app/route/my_route';
import { ServiceApi } from '@/api/service_api';
import type { AData } from '@/bean/address/address_entity';
import { LogUtil } from '@/common/log_util';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { AddressPicker } from './address_picker';
import { addressResult, buildAddressTree } from './address_tree';

/** Fetches the region list once per run, keeps it as the nested structure, and opens the picker. */
export class AddressFactory {
  private static instance: AddressFactory | null = null;

  static getInstance(): AddressFactory {
    AddressFactory.instance ??= new AddressFactory();
    return AddressFactory.instance;
  }

  /** Drops the cached list (tests only; the app keeps it for the whole run). */
  static resetForTest(): void {
    AddressFactory.instance = null;
  }

  dataList: AData[] = [];
  /** The cached nested structure as JSON text; empty means "not loaded". */
  addressJson = '';

  /** Fetches and converts the region list unless it is cached; reports nothing. */
  async getAddressInfo(): Promise<void> {
    if (this.addressJson !== '') return;
    const reply = await ServiceApi.getRegionList();
    if (!reply.ok) {
      if (reply.kind === 'unreadable') LogUtil.f('地区列表解析失败: region list reply is not text');
      return;
    }
    const list = reply.data ?? [];
    const tree = buildAddressTree(list);
    if (!tree || tree.length === 0) {
      LogUtil.f('地区列表解析失败: region list has no usable districts');
      return;
    }
    this.dataList = list;
    this.addressJson = JSON.stringify(tree);
  }

  /** Makes sure the list is loaded, opens the picker, and reports the ids and names after "确定". */
  async getAddress(callback: (result: string[]) => void): Promise<void> {
    if (this.addressJson === '') await this.getAddressInfo();
    if (this.addressJson === '') {
      void EasyLoading.showError('系统错误，请联系管理员。');
      return;
    }
    let names: string[] | undefined;
    await MyRoute.bottomSheet(
      (close) => (
        <AddressPicker
          addressJson={this.addressJson}
          onConfirm={(n) => {
            names = n;
            close();
          }}
          onCancel={() => close()}
        />
      ),
      { barrierDismissible: false },
    );
    if (names) callback(addressResult(this.dataList, names));
  }
}
