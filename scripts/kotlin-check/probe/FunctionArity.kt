// Runs each module's definition() through the Module DSL as expo-modules-core builds it and prints,
// as JSON, how many JavaScript arguments every registered function takes: what a call from
// JavaScript must match, or expo-modules-core rejects it ("Received 2 arguments, but 1 was expected").
package qiqi.kotlincheck

import com.qiqi.alipay.QiqiAlipayModule
import com.qiqi.channels.QiqiChannelsModule
import com.qiqi.cipher.QiqiCipherModule
import com.qiqi.files.QiqiFilesModule
import com.qiqi.wallpaper.QiqiWallpaperModule
import expo.modules.kotlin.functions.AnyFunction
import expo.modules.kotlin.modules.Module

private fun field(
  function: AnyFunction,
  name: String,
): Any? =
  AnyFunction::class.java.getDeclaredField(name).run {
    isAccessible = true
    get(function)
  }

private fun arity(
  kind: String,
  function: AnyFunction,
): String {
  val max = (field(function, "desiredArgsTypes") as Array<*>).size
  val min = field(function, "requiredArgumentsCount") as Int
  return """{ "kind": "$kind", "min": $min, "max": $max }"""
}

private fun quote(text: String) = "\"" + text.replace("\\", "\\\\").replace("\"", "\\\"") + "\""

fun describe(module: Module): String {
  val definition = module.definition()
  val entries =
    definition.syncFunctions.map { (name, f) -> name to arity("sync", f) } +
      definition.asyncFunctions.map { (name, f) -> name to arity("async", f) }
  val body = entries.sortedBy { it.first }.joinToString(",\n") { (name, value) -> "    ${quote(name)}: $value" }
  return "  ${quote(definition.name)}: {\n$body\n  }"
}

fun main() {
  val modules = listOf(QiqiAlipayModule(), QiqiChannelsModule(), QiqiCipherModule(), QiqiFilesModule(), QiqiWallpaperModule())
  println("{\n" + modules.map(::describe).sortedBy { it }.joinToString(",\n") + "\n}")
}
