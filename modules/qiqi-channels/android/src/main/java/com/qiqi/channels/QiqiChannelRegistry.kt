package com.qiqi.channels

import android.content.Context
import android.view.View
import java.util.concurrent.ConcurrentHashMap

/** The answer to one method call; exactly one of the three, once. */
interface ChannelResult {
  fun success(value: Any?)

  fun error(
    code: String,
    message: String?,
    details: Any?,
  )

  fun notImplemented()
}

/** Where a component sends the events of a channel while the app listens to it. */
interface ChannelEventSink {
  fun success(event: Any?)

  fun error(
    code: String,
    message: String?,
    details: Any?,
  )
}

/** Answers the method calls of one channel; called on the main thread. */
fun interface ChannelMethodHandler {
  fun onMethodCall(
    method: String,
    arguments: Any?,
    result: ChannelResult,
  )
}

/** Starts and stops the event stream of one channel; called on the main thread. */
interface ChannelStreamHandler {
  fun onListen(
    arguments: Any?,
    events: ChannelEventSink,
  )

  fun onCancel(arguments: Any?)
}

/** Takes the one-way messages of one channel; `reply` may be called once, from any thread. */
fun interface ChannelMessageHandler {
  fun onMessage(
    message: Any?,
    reply: (Any?) -> Unit,
  )
}

/** Makes the native view of one feed ad slot from the app's creation parameters. */
fun interface FeedViewFactory {
  fun create(
    context: Context,
    creationParams: Map<String, Any?>,
  ): View
}

/**
 * Where outside components (the ad component, the keyboard component) put their channel handlers
 * and the feed view's factory, typically from their own Application or ContentProvider start-up.
 * Values are those of the standard message codec: null, Boolean, Double, String, List, Map with
 * String keys, ByteArray.
 */
object QiqiChannelRegistry {
  private val methodHandlers = ConcurrentHashMap<String, ChannelMethodHandler>()
  private val streamHandlers = ConcurrentHashMap<String, ChannelStreamHandler>()
  private val messageHandlers = ConcurrentHashMap<String, ChannelMessageHandler>()

  @Volatile
  var feedViewFactory: FeedViewFactory? = null

  fun setMethodHandler(
    channel: String,
    handler: ChannelMethodHandler?,
  ) = put(methodHandlers, channel, handler)

  fun setStreamHandler(
    channel: String,
    handler: ChannelStreamHandler?,
  ) = put(streamHandlers, channel, handler)

  fun setMessageHandler(
    channel: String,
    handler: ChannelMessageHandler?,
  ) = put(messageHandlers, channel, handler)

  internal fun methodHandler(channel: String): ChannelMethodHandler? = methodHandlers[channel]

  internal fun streamHandler(channel: String): ChannelStreamHandler? = streamHandlers[channel]

  internal fun messageHandler(channel: String): ChannelMessageHandler? = messageHandlers[channel]

  private fun <T : Any> put(
    map: ConcurrentHashMap<String, T>,
    channel: String,
    handler: T?,
  ) {
    if (handler == null) map.remove(channel) else map[channel] = handler
  }
}
