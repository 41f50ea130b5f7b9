import { makeAutoObservable, observableRef } from 'mobx';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';
import type { CommonProblem, TroubleCode } from './fault_query_rules';

export class FaultQueryState {
  /** 0 code entry, 1 code result. */
  pageMode = 0;
  showToTop = false;
  scrollTop = 0;
  readonly codeInput = new TextEditingController();
  problems: CommonProblem[] = [];
  troubleCodes: TroubleCode[] = [];
  queriedCode = '';
  reason = '';
  /** "0" open, "1" closed. */
  expansion = '0';

  constructor() {
    // The code table is only searched, and replaced whole once read.
    makeAutoObservable(this, { codeInput: false, troubleCodes: observableRef });
  }
}
