package expo.modules.kotlin.jni

import expo.modules.kotlin.AppContext
import java.lang.ref.WeakReference

class JNIDeallocator

class ExpectedType

class JavaScriptObject

class JavaScriptModuleObject(
  deallocator: JNIDeallocator,
  name: String,
) {
  fun decorate(decorator: expo.modules.kotlin.jni.decorators.JSDecoratorsBridgingObject): Unit = TODO()
}

fun interface JNIFunctionBody {
  fun invoke(args: Array<Any?>): Any?
}

fun interface JNINoArgsFunctionBody {
  fun invoke(): Any?
}

fun interface JNIAsyncFunctionBody {
  fun invoke(
    args: Array<Any?>,
    promiseImpl: PromiseImpl,
  )
}

class PromiseImpl : expo.modules.kotlin.Promise {
  val callback: (Any?) -> Unit get() = TODO()
  val wasSettled: Boolean get() = TODO()

  fun decorateWithDebugInformation(
    appContextHolder: WeakReference<AppContext>,
    moduleName: String,
    functionName: String,
  ): Unit = TODO()

  override fun resolve(value: Any?): Unit = TODO()

  override fun reject(
    code: String?,
    message: String?,
    cause: Throwable?,
  ): Unit = TODO()
}

class CppType {
  val value: Int get() = TODO()
}
