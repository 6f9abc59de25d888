package com.qiqi.channels

import android.os.Handler
import android.os.Looper
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.concurrent.atomic.AtomicBoolean
import kotlin.system.exitProcess

private const val CHANNEL_EVENT = "onChannelEvent"

/**
 * Carries every method, event and message channel by name to the handler registered for it in
 * [QiqiChannelRegistry]; a channel without one answers "not implemented" (calls), stays silent
 * (streams) or replies null (messages).
 */
class QiqiChannelsModule : Module() {
  // Touched on the main thread only: the listen and cancel functions run there.
  private val sinks = mutableMapOf<String, ModuleSink>()

  override fun definition() =
    ModuleDefinition {
      Name("QiqiChannels")

      Events(CHANNEL_EVENT)

      AsyncFunction("invokeMethod") { channel: String, method: String, args: Any?, promise: Promise ->
        val handler = QiqiChannelRegistry.methodHandler(channel)
        if (handler == null) {
          promise.resolve(mapOf("kind" to "notImplemented"))
        } else {
          handler.onMethodCall(method, args, PromiseResult(promise))
        }
      }.runOnQueue(Queues.MAIN)

      // The Promise is the last parameter: a last `Any?` would take it, leaving one JS argument.
      AsyncFunction("listen") { channel: String, args: Any?, promise: Promise ->
        val handler = QiqiChannelRegistry.streamHandler(channel)
        if (handler != null) {
          // One receiver per channel: the old sink goes dead before the new stream starts.
          sinks.remove(channel)?.let { old ->
            old.close()
            handler.onCancel(args)
          }
          val sink = ModuleSink(channel)
          sinks[channel] = sink
          handler.onListen(args, sink)
        }
        promise.resolve(null)
      }.runOnQueue(Queues.MAIN)

      AsyncFunction("cancel") { channel: String, args: Any?, promise: Promise ->
        sinks.remove(channel)?.let { sink ->
          sink.close()
          QiqiChannelRegistry.streamHandler(channel)?.onCancel(args)
        }
        promise.resolve(null)
      }.runOnQueue(Queues.MAIN)

      AsyncFunction("sendMessage") { channel: String, message: Any?, promise: Promise ->
        val handler = QiqiChannelRegistry.messageHandler(channel)
        if (handler == null) {
          promise.resolve(null)
        } else {
          val answered = AtomicBoolean(false)
          handler.onMessage(message) { reply -> if (answered.compareAndSet(false, true)) promise.resolve(reply) }
        }
      }.runOnQueue(Queues.MAIN)

      // BackHandler.exitApp only moves the task back on Android 12+.
      Function("exitApp") { code: Int ->
        val activity = appContext.currentActivity
        if (activity == null) {
          exitProcess(code)
        } else {
          activity.runOnUiThread {
            activity.finishAffinity()
            exitProcess(code)
          }
        }
      }

      View(GroMoreFeedView::class) {
        Prop("creationParams") { view: GroMoreFeedView, params: Map<String, Any?> ->
          view.create(params)
        }
      }

      // Our own question about our own app: answered whether or not an outside component is there.
      OnCreate {
        val context = appContext.reactContext?.applicationContext ?: return@OnCreate
        QiqiChannelRegistry.setMethodHandler(SYSTEM_PERMISSIONS_CHANNEL, SystemPermissionsHandler(context))
      }

      // A JS reload destroys the module: every stream is cancelled, so a component that is told
      // onListen again has been told onCancel first.
      OnDestroy {
        sinks.forEach { (channel, sink) ->
          sink.close()
          QiqiChannelRegistry.streamHandler(channel)?.onCancel(null)
        }
        sinks.clear()
      }
    }

  /** Sends a stream's events to the app while it is the channel's current sink. */
  private inner class ModuleSink(
    private val channel: String,
  ) : ChannelEventSink {
    @Volatile
    private var open = true

    fun close() {
      open = false
    }

    override fun success(event: Any?) {
      emit(mapOf("channel" to channel, "event" to event))
    }

    override fun error(
      code: String,
      message: String?,
      details: Any?,
    ) {
      emit(
        mapOf(
          "channel" to channel,
          "error" to mapOf("code" to code, "message" to message, "details" to details),
        ),
      )
    }

    private fun emit(payload: Map<String, Any?>) {
      if (!open) return
      val send = { if (open) sendEvent(CHANNEL_EVENT, payload) }
      if (Looper.myLooper() == Looper.getMainLooper()) send() else Handler(Looper.getMainLooper()).post { send() }
    }
  }
}

/** Turns a handler's answer into the reply map of the JavaScript side; later answers are dropped. */
private class PromiseResult(
  private val promise: Promise,
) : ChannelResult {
  private val answered = AtomicBoolean(false)

  override fun success(value: Any?) = answer(mapOf("kind" to "success", "value" to value))

  override fun error(
    code: String,
    message: String?,
    details: Any?,
  ) = answer(mapOf("kind" to "error", "code" to code, "message" to message, "details" to details))

  override fun notImplemented() = answer(mapOf("kind" to "notImplemented"))

  private fun answer(reply: Map<String, Any?>) {
    if (answered.compareAndSet(false, true)) promise.resolve(reply)
  }
}
