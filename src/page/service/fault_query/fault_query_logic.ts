/*
 * Loads the fault codes and common problems from two bundled JSON files and handles code lookup,
 * folding and the scroll to the top. Results go into FaultQueryState, which the view observes.
 * After each read the logic checks isClosed, so a page left meanwhile is not written to.
 */
import { action, runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { LogUtil } from '@/common/log_util';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { readAssetText } from '../widget/asset_files';
import { dataList, findReason, toCommonProblem, toggledFold } from './fault_query_rules';
import { FaultQueryState } from './fault_query_state';

const TO_TOP_OFFSET = 200;
const TO_TOP_MS = 500;

export class FaultQueryLogic extends Logic<FaultQueryState> {
  readonly state = new FaultQueryState();
  private list: HTMLElement | null = null;

  onInit(): void {
    // After the first frame, as the page has drawn its empty lists.
    this.setTimeout(() => void this.onReady(), 0);
  }

  async onReady(): Promise<void> {
    await this.reList();
  }

  async reList(): Promise<void> {
    try {
      // Problems are published before the codes are read, so they stay visible if the second file
      // fails.
      const problems = dataList(await readAssetText('common-problem-zh.json')).map(toCommonProblem);
      if (this.isClosed) return;
      runInAction(() => (this.state.problems = problems));
      const codes = dataList(await readAssetText('trouble-code-zh.json'));
      if (this.isClosed) return;
      // findReason reads a property of each entry, and a null entry would make it throw.
      const troubleCodes = codes.filter((c): c is object => !!c && typeof c === 'object');
      runInAction(() => (this.state.troubleCodes = troubleCodes));
    } catch (e) {
      LogUtil.f(`故障查询文件读取失败: ${String(e)}`);
    }
  }

  /** The common-problem list's scroll box; the to-top button follows its offset. */
  attachList = (el: HTMLElement | null): void => {
    // React passes null when the list unmounts; toTop then does nothing.
    this.list = el;
  };

  scrollListener = action((offset: number): void => {
    this.state.scrollTop = offset;
    this.state.showToTop = offset > TO_TOP_OFFSET;
  });

  toTop(): void {
    const el = this.list;
    if (!el) return;
    const from = el.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      // Starting from 1000, half the time gives t = 0.5, and the offset is 1000 * 0.5 ** 3 = 125.
      const t = Math.min(1, (now - start) / TO_TOP_MS);
      // Decelerating: fast at first, gently at the end.
      el.scrollTop = from * (1 - (1 - (1 - t) ** 3));
      if (t < 1 && !this.isClosed) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }

  troubleResult(code: string): string {
    this.state.queriedCode = code;
    return findReason(this.state.troubleCodes, code);
  }

  queryCode = action((): void => {
    const code = this.state.codeInput.text;
    if (code === '') {
      void EasyLoading.showToast('请输入故障代码');
      return;
    }
    // A record with an empty reason is treated like a missing one: the page stays on the entry
    // form.
    const reason = this.troubleResult(code);
    if (reason === '') {
      void EasyLoading.showToast('抱歉，找不到故障代码对应的故障原因');
      return;
    }
    this.state.reason = reason;
    this.state.pageMode = 1;
  });

  back = action((): void => {
    this.state.pageMode = 0;
  });

  toggleExpansion = action((): void => {
    this.state.expansion = toggledFold(this.state.expansion);
  });

  toggleProblem = action((index: number): void => {
    const p = this.state.problems[index];
    if (p) p.flag = toggledFold(p.flag);
  });
}
