/*
 * Lays out the fields of a project detail as label and value rows, with special rows for contact
 * persons and the e-mail address. The type of the signed-in user decides whether the full set or
 * the shorter one is drawn. Phone numbers and addresses are masked on screen only; the tap
 * handlers work with the complete value. Missing fields are turned into empty text before they
 * reach a row.
 */
import { Config } from '@/app/config/config';
import { dp, oneLine } from '@/app/config/screen';
import { copyToClipboard, makePhoneCall } from '@/app/route/publice_method';
import type { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { LoginCache } from '@/common/login_cache';
import { StringUtil } from '@/toolkit/string_util';
import { TimeUtil } from '@/toolkit/time_util';
import { TextLeftRightCell } from '@/widget/cell/text_left_right_cell';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { isOnFlag } from '@/bean/on_off';
import { isProjectUser } from '@/bean/user/user_type';

/**
 * Only null and undefined become empty text, so the rows can take plain strings and test for
 * emptiness with a simple truth check.
 */
const text = (v: string | null | undefined) => v ?? '';

/** A contact person: name and masked phone (a tap offers to call), then whether alarms reach them. */
function PersonRow({
  label,
  name,
  phone,
  receiveAlarm,
  showAlarm,
}: {
  label: string;
  name: string;
  /**
   * The complete number, since the row dials it; masking happens only when it is drawn.
   */
  phone: string;
  /**
   * The raw flag value, which isOnFlag turns into the on or off text.
   */
  receiveAlarm: string;
  /**
   * When false the whole alarm line is left out, so a reader is not told that alarms are off.
   */
  showAlarm: boolean;
}) {
  // Name and phone share one line that is cut when too long; the zero minimum width is what lets
  // this flex child shrink below its text. An empty phone gets neither a click handler nor a
  // pointer cursor.
  return (
    <div data-person-row={label} style={{ paddingTop: dp(12) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(30) }}>
        <span style={{ fontSize: dp(14), color: Config.text2Color, flexShrink: 0 }}>{label}</span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'right',
            ...oneLine,
            fontSize: dp(14),
            fontWeight: 500,
          }}
        >
          <span style={{ color: Config.text1Color }}>{name} </span>
          <span
            role="link"
            onClick={phone ? () => void makePhoneCall(phone) : undefined}
            style={{ color: Config.canClickColor, cursor: phone ? 'pointer' : undefined }}
          >
            {StringUtil.maskPhoneNumber(phone)}
          </span>
        </span>
      </div>
      {showAlarm && (
        <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(8) }}>
          <span style={{ fontSize: dp(12), color: Config.text2Color }}>接收报警信息</span>
          <span style={{ flex: 1 }} />
          <span style={{ fontSize: dp(14), color: Config.text1Color }}>{isOnFlag(receiveAlarm) ? '开' : '关'}</span>
        </div>
      )}
      <div style={{ height: dp(12) }} />
      <DividerLine />
    </div>
  );
}

/** The e-mail row: the masked address, a tap copies the whole one. */
function EmailRow({ mailbox }: { mailbox: string }) {
  // The handler is attached only for a non-empty address, so a tap on an empty row cannot
  // overwrite the clipboard with nothing.
  return (
    <div style={{ paddingTop: dp(12) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(30) }}>
        <span style={{ fontSize: dp(14), color: Config.text2Color, flexShrink: 0 }}>邮箱</span>
        <span
          role="link"
          onClick={mailbox ? () => void copyToClipboard(mailbox) : undefined}
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'right',
            ...oneLine,
            fontSize: dp(14),
            color: Config.canClickColor,
            cursor: mailbox ? 'pointer' : undefined,
          }}
        >
          {StringUtil.maskEmail(mailbox)}
        </span>
      </div>
      <div style={{ height: dp(12) }} />
      <DividerLine />
    </div>
  );
}

/** The project information block; project users see only the rows about their own service. */
export function ProjectDetailWidget({ detail }: { detail: ProjectDetailEntity }) {
  // This flag also controls the alarm line of the service provider's contact, not only whole rows.
  const full = !isProjectUser(LoginCache.userInfoModel?.userType);
  // Project users get the project name, branch, provider, provider contact and creation time.
  // Others also see the project number, the customer contact, e-mail, region and address. The
  // number joins two fields, so id 1001 with short form AB reads "1001(AB)". The creation time is
  // last in both sets, which is why it alone turns its line off.
  return (
    <div data-project-detail>
      {full && (
        <TextLeftRightCell label="项目编号" value={`${text(detail.projectId)}(${text(detail.shortForProject)})`} />
      )}
      <TextLeftRightCell label="项目名称" value={text(detail.projectName)} />
      <TextLeftRightCell label="所属分公司" value={text(detail.deptName)} />
      <TextLeftRightCell label="所属服务商" value={text(detail.providerName)} />
      <PersonRow
        label="服务商负责人"
        name={text(detail.personLiable)}
        phone={text(detail.phone2)}
        receiveAlarm={text(detail.isReceiveAlarm1)}
        showAlarm={full}
      />
      {full && (
        <>
          <PersonRow
            label="客户联系人"
            name={text(detail.contacts)}
            phone={text(detail.phone1)}
            receiveAlarm={text(detail.isReceiveAlarm2)}
            showAlarm
          />
          <EmailRow mailbox={text(detail.mailbox)} />
          <TextLeftRightCell label="区域" value={text(detail.position1)} />
          <TextLeftRightCell label="详细地址" value={text(detail.position2)} />
        </>
      )}
      <TextLeftRightCell label="创建时间" value={TimeUtil.getData(detail.createTime)} showLine={false} />
    </div>
  );
}
