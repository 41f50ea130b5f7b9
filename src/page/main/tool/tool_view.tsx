/*
 * Draws a banner and two items that lead to other screens. The page gets a ToolLogic from
 * usePageLogic, and tapping an item calls the method that pushes its route.
 */
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { ToolLogic } from './tool_logic';
import { ToolItem } from '@/widget/cell/tool_item';

/** The branch and provider users' tool tab: configuration tables and gateway provisioning. */
export function ToolPage() {
  // The page is not an observer, so an observable field added to ToolState and read here would not
  // redraw it.
  const logic = usePageLogic(() => new ToolLogic());
  return (
    <GeneralBg
      visibleNavBg
      isWhiteLogo
      body={
        <div data-tool-page style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dp(10)} ${dp(16)}` }}>
          <ImageAasset name="banner_tool.png" width={343} height={200} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: dp(10), marginTop: dp(10) }}>
            <ToolItem icon="tool_item_checker.png" title="生成配置表" onTap={() => logic.openConfigTables()} />
            <ToolItem icon="tool_item_sbpw.png" title="设备配网" onTap={() => logic.openGatewayProvisioning()} />
          </div>
        </div>
      }
    />
  );
}
