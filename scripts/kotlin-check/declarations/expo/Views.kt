package expo.modules.kotlin.views

import android.content.Context
import android.view.View
import android.widget.LinearLayout
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.modules.InternalModuleDefinitionBuilder
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.types.TypeConverterProvider
import expo.modules.kotlin.types.descriptors.TypeDescriptor
import kotlin.reflect.KClass

open class ModuleDefinitionBuilderWithCompose(
  module: Module? = null,
) : InternalModuleDefinitionBuilder(module)

class ViewManagerDefinition(
  val name: String,
)

class ViewDefinitionBuilder<T : View>(
  val viewClass: KClass<T>,
  val viewType: TypeDescriptor,
  val converters: TypeConverterProvider? = null,
) {
  val props = mutableMapOf<String, Int>()

  @JvmName("PropOfT")
  inline fun <reified PropType> Prop(
    name: String,
    noinline body: (view: T, prop: PropType) -> Unit,
  ) {
    props[name] = 1
  }

  inline fun <reified ViewType : View, reified PropType> Prop(
    name: String,
    noinline body: (view: ViewType, prop: PropType) -> Unit,
  ) {
    props[name] = 1
  }

  fun build(): ViewManagerDefinition = ViewManagerDefinition(viewClass.java.simpleName)
}

// ExpoView is a LinearLayout in expo-modules-core.
open class ExpoView(
  context: Context,
  val appContext: AppContext,
) : LinearLayout(context) {
  open val shouldUseAndroidLayout: Boolean = false
}
