package com.qiqi.channels

import android.content.Context
import android.view.ViewGroup
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.views.ExpoView

/**
 * One feed ad slot. The ad component's [FeedViewFactory] draws into it; without a factory the slot
 * stays empty (the app lays it out 0 high once no ad reports in).
 */
class GroMoreFeedView(
  context: Context,
  appContext: AppContext,
) : ExpoView(context, appContext) {
  private var created = false

  // The ad SDK lays its own views out; React Native would leave them unmeasured.
  override val shouldUseAndroidLayout = true

  /** Creation parameters are read once, as the factory makes the view only once. */
  fun create(params: Map<String, Any?>) {
    if (created) return
    created = true
    val factory = QiqiChannelRegistry.feedViewFactory ?: return
    val ad = factory.create(context, params)
    addView(ad, LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT))
  }
}
