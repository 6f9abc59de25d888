package expo.modules.kotlin.tracing

inline fun <T> trace(
  sectionName: String,
  block: () -> T,
): T = block()
