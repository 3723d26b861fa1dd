// "我的申请单": the applicant's list on a screen of its own, with pull-down
// and a button for a new application.
import type { ScreenContext } from '@/framework/context'
import type { Screen } from '@/framework/pages'
import { ApplicationListTab } from '../applicationListTab'
import { withSharedMask } from '../sharedMask'

export class ApplicationList implements Screen {
  readonly tab: ApplicationListTab

  constructor(private readonly ctx: ScreenContext) {
    this.tab = new ApplicationListTab(withSharedMask(ctx), '加载中')
  }

  onShow(): void {
    void this.tab.getList()
  }

  onPullDownRefresh(): void {
    void this.tab.getList()
  }

  onReachBottom(): void {
    this.tab.more()
  }

  newApplication(): void {
    this.ctx.app.go('applyOrder/tripApply?flag=0')
  }

  goBack(): void {
    this.ctx.app.back()
  }
}
