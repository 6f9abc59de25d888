package com.alipay.sdk.app;

public class EnvUtils { public static void setEnv(EnvEnum env) {} public enum EnvEnum { ONLINE, SANDBOX } }
