// Stand-ins for the parts of expo-modules-core that the compiled DSL files reach but that need
// the JNI runtime or React Native's internals. Only what the app's modules and the DSL files use.
package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.interfaces.permissions.Permissions
import expo.modules.kotlin.events.EventEmitter
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.runtime.Runtime
import kotlinx.coroutines.CoroutineScope

class AppContext {
  val runtime: Runtime get() = TODO()
  val registry: ModuleRegistry get() = TODO()
  val modulesQueue: CoroutineScope get() = TODO()
  val mainQueue: CoroutineScope get() = TODO()
  val backgroundCoroutineScope: CoroutineScope get() = TODO()
  val reactContext: Context? get() = TODO()
  val currentActivity: Activity? get() = TODO()
  val throwingActivity: Activity get() = TODO()
  val permissions: Permissions? get() = TODO()

  fun eventEmitter(module: Module): EventEmitter? = TODO()

  internal fun dispatchOnMainUsingUIManager(block: () -> Unit): Unit = TODO()
}

class ModuleRegistry
