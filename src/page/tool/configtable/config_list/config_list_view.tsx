/*
 * Shows the stored tables as cards with edit, delete and share buttons, above a bottom bar for
 * creating one. The page reads the logic's state as an observer and passes each card its file and
 * its position; the buttons send only that position back to the logic. A storage error replaces
 * the whole list with a retry view until a load succeeds.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import type { ConfTableFileModel } from '@/bean/import/conf_table_models';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { MyBottomSheet } from '@/widget/bottom/bottom_sheet';
import { ImageButton } from '@/widget/button/image_button';
import { ThemeButton, THEME_BUTTON_TYPE } from '@/widget/button/theme_button';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { NullData } from '@/widget/page_background/null_data';
import { RefreshList } from '@/widget/refresh_widget/refresh_list';
import { StorageFailed, TableFileCard } from '../table_widgets';
import { ConfigListLogic } from './config_list_logic';

/**
 * The line stays 1 pixel wide while its height goes through dp like the sizes around it.
 */
const Separator = () => <span style={{ width: 1, height: dp(14), background: Config.borderColor }} />;

/**
 * The index must be the file's place in the logic's current list, because edit, delete and share
 * look the file up by it. Sorting or filtering on the page alone would make them act on a
 * different table.
 */
function TableCard({ file, index, logic }: { file: ConfTableFileModel; index: number; logic: ConfigListLogic }) {
  // A plain function that returns an element, not a component, so being created anew on each
  // render does not remount the buttons.
  const button = (image: string, label: string, onTap: () => void) => (
    <ImageButton image={image} width={18} padding={10} label={label} onTap={onTap} />
  );
  return (
    <TableFileCard name={file.name} twoLines rightPadding={6} attrs={{ 'data-table-card': file.name }}>
      {button('message_edit.png', '编辑', () => void logic.goEditTable(index))}
      <Separator />
      {button('iv_clean.png', '删除', () => logic.deleteTable(index))}
      <Separator />
      {button('iv_share.png', '分享', () => void logic.shareImage(index))}
    </TableFileCard>
  );
}

/** The configuration tables stored on the phone, newest first. */
export const ConfigListPage = observer(function ConfigListPage() {
  const logic = usePageLogic(() => new ConfigListLogic());
  // Until the first load ends `loaded` is false, which counts as having data, so the empty picture
  // does not flash up while the folder is read. Afterwards an empty list does show it. Cards are
  // keyed by path, so deleting one leaves the others mounted.
  const s = logic.state;
  return (
    <GeneralBg
      appBar={<TitleAppBar title="配置列表" />}
      body={
        <div style={{ flex: 1, minHeight: 0 }}>
          {s.errorText ? (
            <StorageFailed text={s.errorText} onRetry={() => void logic.getData()} />
          ) : (
            <RefreshList onRefresh={() => logic.getData()}>
              <NullData
                hasData={!s.loaded || s.files.length > 0}
                height={400}
                child={
                  <div style={{ paddingBottom: dp(16) }}>
                    {s.files.map((f, i) => (
                      <TableCard key={f.path} file={f} index={i} logic={logic} />
                    ))}
                  </div>
                }
              />
            </RefreshList>
          )}
        </div>
      }
      bottomSheet={
        <MyBottomSheet
          child={
            <div style={{ display: 'flex', justifyContent: 'flex-end', width: '100%' }}>
              <ThemeButton
                type={THEME_BUTTON_TYPE.solid}
                text="新建"
                minWidth={106}
                width={106}
                onTap={() => void logic.goAddTable()}
              />
            </div>
          }
        />
      }
    />
  );
});

export default ConfigListPage;
